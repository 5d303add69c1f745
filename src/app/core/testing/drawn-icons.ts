/**
 * The icons ionicons can draw without fetching them: those some component registered
 * (`addIcons`). A name outside them would be fetched from the server by its name.
 */
function registeredIcons(): Map<string, string> {
  const holder = window as { Ionicons?: { map?: Map<string, string> } };
  holder.Ionicons ??= {};
  holder.Ionicons.map ??= new Map();
  return holder.Ionicons.map;
}

/**
 * Forgets every registration, so that a screen shows only what its own components register:
 * one registered by a page met earlier in the file would hide a page that forgot its own.
 */
export function forgetRegisteredIcons(): void {
  registeredIcons().clear();
}

/** The names of the icons drawn under `root` that no component registered, each once. */
export function unregisteredIcons(root: ParentNode): string[] {
  const known = registeredIcons();
  const names = [...root.querySelectorAll('ion-icon')]
    .map((icon) => (icon as HTMLElement & { name?: unknown }).name ?? icon.getAttribute('name'))
    .filter((name): name is string => typeof name === 'string' && name !== '');
  return [...new Set(names)].filter((name) => !known.has(name));
}
