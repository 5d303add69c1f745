import { computeAccessibleName, getRole } from 'dom-accessibility-api';

/**
 * Finding what the user sees, as the user finds it: by role and name, by label, by text. Roles
 * and names are those of the accessibility standards (the library that testing tools use), so a
 * control that a screen reader would announce wrongly is not found by the name the test expects.
 * jsdom lays nothing out, so "shown" means not hidden by an attribute, a style or Ionic's hiding
 * classes. Ionic components count by their host element, which stands for the native control it
 * draws (an `ion-input` is the text box, its inner `input` is not counted again).
 */

/** Ionic's classes for a page or an overlay that is in the document but not on screen. */
const HIDING_CLASSES = ['ion-page-hidden', 'overlay-hidden'];
const NEVER_SHOWN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);
/** Elements whose text runs on with their neighbours' (no word break around them). */
const INLINE = new Set(['A', 'ABBR', 'B', 'CODE', 'EM', 'I', 'LABEL', 'SMALL', 'SPAN', 'STRONG']);

/**
 * Ionic hosts that draw their control in their shadow root, and where it lies there. The host
 * takes the control's role and name (Ionic moves the host's `aria-*` onto it), whatever role it
 * carries itself: a tappable item in a list is a "listitem" holding a button.
 */
const SHADOW_CONTROLS: Readonly<Record<string, string>> = {
  'ION-BUTTON': '[part~="native"]',
  'ION-BACK-BUTTON': '[part~="native"]',
  'ION-MENU-BUTTON': '[part~="native"]',
  'ION-FAB-BUTTON': '[part~="native"]',
  'ION-TAB-BUTTON': '[part~="native"]',
  'ION-ITEM': '[part~="native"]',
  'ION-SELECT': 'button',
  'ION-MODAL': '.modal-wrapper',
};

/** Ionic fields that draw their native control among their own children. */
const LIGHT_CONTROLS: Readonly<Record<string, string>> = {
  'ION-INPUT': 'input',
  'ION-TEXTAREA': 'textarea',
  'ION-SEARCHBAR': 'input',
};

const LIGHT_HOSTS = Object.keys(LIGHT_CONTROLS).join(', ');

/** Native fields a label names; a password field among them, though it has no role. */
const NATIVE_FIELDS =
  'input:not([type="hidden"]):not([type="button"]):not([type="submit"]):not([type="reset"]), ' +
  'textarea, select';

/** Roles of controls that take a value, which a label names. */
const LABELLED_ROLES = new Set([
  'textbox',
  'searchbox',
  'checkbox',
  'switch',
  'radio',
  'combobox',
  'listbox',
  'spinbutton',
  'slider',
]);

/** Ionic controls found by their label though their role is another (a select opens by a button). */
const LABELLED_HOSTS = 'ion-select, ion-datetime';

export type Name = string | RegExp;

export function normaliseSpace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** Whether this element itself is kept off the screen. */
function hiddenItself(element: Element): boolean {
  if (NEVER_SHOWN.has(element.tagName) || element.hasAttribute('hidden')) {
    return true;
  }
  if (HIDING_CLASSES.some((name) => element.classList.contains(name))) {
    return true;
  }
  const style = getComputedStyle(element);
  return style.display === 'none' || style.visibility === 'hidden';
}

/** Whether the element and all its ancestors are on screen. */
export function isShown(element: Element): boolean {
  for (let current: Element | null = element; current; current = current.parentElement) {
    if (hiddenItself(current)) {
      return false;
    }
  }
  return true;
}

/** Whether assistive technology reads the element: shown, and outside `aria-hidden` parts. */
function isRead(element: Element): boolean {
  return isShown(element) && element.closest('[aria-hidden="true"]') === null;
}

/** The text on screen inside `root`, spaces collapsed, a space between blocks. */
export function visibleText(root: Element): string {
  const parts: string[] = [];
  const walk = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.textContent ?? '');
      return;
    }
    if (!(node instanceof Element) || hiddenItself(node)) {
      return;
    }
    const breaks = !INLINE.has(node.tagName);
    if (breaks) {
      parts.push(' ');
    }
    node.childNodes.forEach(walk);
    if (breaks) {
      parts.push(' ');
    }
  };
  if (isShown(root)) {
    root.childNodes.forEach(walk);
  }
  return normaliseSpace(parts.join(''));
}

function matches(text: string, name: Name): boolean {
  return typeof name === 'string' ? text === normaliseSpace(name) : name.test(text);
}

/** The native control an Ionic host draws, which carries the host's role and name. */
function controlOf(element: Element): Element | null {
  const inShadow = SHADOW_CONTROLS[element.tagName];
  if (inShadow) {
    return element.shadowRoot?.querySelector(inShadow) ?? null;
  }
  const inLight = LIGHT_CONTROLS[element.tagName];
  return inLight ? element.querySelector(inLight) : null;
}

/** Whether the element is the native control of an Ionic field, counted by its host. */
function drawnByHost(element: Element): boolean {
  const host = element.parentElement?.closest(LIGHT_HOSTS);
  return host != null && controlOf(host) === element;
}

/** The element's role; none for the native control of an Ionic field, which its host stands for. */
function roleOf(element: Element): string | null {
  // Ionic's page title is the page's heading, though it declares no role.
  if (element.tagName === 'ION-TITLE') {
    return 'heading';
  }
  if (drawnByHost(element)) {
    return null;
  }
  const control = controlOf(element);
  return (control && getRole(control)) ?? getRole(element);
}

/** Whether the element is a field the user fills in or ticks; an Ionic field by its host. */
function isField(element: Element): boolean {
  if (drawnByHost(element)) {
    return false;
  }
  return (
    (controlOf(element) ?? element).matches(NATIVE_FIELDS) ||
    LABELLED_ROLES.has(roleOf(element) ?? '') ||
    element.matches(LABELLED_HOSTS)
  );
}

/** The name that labels a control: no fallback on its placeholder. */
function labelOf(element: Element): string {
  if (element.tagName === 'ION-TITLE') {
    return visibleText(element);
  }
  return normaliseSpace(computeAccessibleName(controlOf(element) ?? element));
}

/**
 * The accessible name of an element, as a screen reader announces it. A text box with no label
 * is named by its placeholder, as browsers do, though the naming rules leave it to them.
 */
export function accessibleName(element: Element): string {
  const name = labelOf(element);
  if (name) {
    return name;
  }
  const control = controlOf(element) ?? element;
  const role = getRole(control);
  return role === 'textbox' || role === 'searchbox'
    ? normaliseSpace(control.getAttribute('placeholder') ?? '')
    : '';
}

/** Every element of `role` read on screen inside `root`, with this name when one is given. */
export function allByRole(root: ParentNode, role: string, name?: Name): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      roleOf(element) === role &&
      isRead(element) &&
      (name === undefined || matches(accessibleName(element), name)),
  );
}

function single(found: HTMLElement[], what: string, root: ParentNode, role?: string): HTMLElement {
  if (found.length === 1) {
    return found[0]!;
  }
  const present = role
    ? allByRole(root, role).map((element) => JSON.stringify(accessibleName(element)))
    : [];
  throw new Error(
    `${found.length === 0 ? 'No' : `${found.length} elements for`} ${what}` +
      (present.length > 0 ? `; on screen: ${present.join(', ')}` : ''),
  );
}

/** The one element of `role` (with this name) read on screen; fails on none or several. */
export function byRole(root: ParentNode, role: string, name?: Name): HTMLElement {
  return single(
    allByRole(root, role, name),
    `${role}${name === undefined ? '' : ` named ${String(name)}`}`,
    root,
    role,
  );
}

/** The one form control labelled `label` (by `aria-label`, Ionic's `label` or a `<label>`). */
export function byLabel(root: ParentNode, label: Name): HTMLElement {
  const controls = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) => isField(element) && isRead(element) && matches(labelOf(element), label),
  );
  return single(controls, `control labelled ${String(label)}`, root);
}

/** The innermost element shown whose whole text is `text`. */
export function byText(root: ParentNode, text: Name): HTMLElement {
  const candidates = [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) => isShown(element) && matches(visibleText(element), text),
  );
  const innermost = candidates.filter(
    (element) => !candidates.some((other) => other !== element && element.contains(other)),
  );
  return single(innermost, `text ${String(text)}`, root);
}
