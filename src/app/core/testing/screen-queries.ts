/**
 * Finding what the user sees, as the user finds it: by role and name, by label, by text. jsdom
 * lays nothing out, so "shown" means not hidden by an attribute, a style or Ionic's hiding
 * classes. Ionic components count by their host element (an `ion-input` is the text box, its
 * inner `input` is not counted again).
 */

/** Ionic's classes for a page or an overlay that is in the document but not on screen. */
const HIDING_CLASSES = ['ion-page-hidden', 'overlay-hidden'];
const NEVER_SHOWN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT']);
/** Elements whose text runs on with their neighbours' (no word break around them). */
const INLINE = new Set(['A', 'ABBR', 'B', 'CODE', 'EM', 'I', 'LABEL', 'SMALL', 'SPAN', 'STRONG']);

/** The roles an element has without a `role` attribute; an explicit `role` replaces them. */
const IMPLICIT_ROLES: Readonly<Record<string, string>> = {
  button:
    'button, ion-button, ion-back-button, ion-menu-button, ion-fab-button, ' +
    'input[type="button"], input[type="submit"]',
  link: 'a[href]',
  // Ionic's page title is the page's heading, though it declares no role.
  heading: 'h1, h2, h3, h4, h5, h6, ion-title',
  textbox:
    'ion-input, ion-textarea, ion-searchbar, textarea, input:not([type]), input[type="text"], ' +
    'input[type="email"], input[type="password"], input[type="tel"], input[type="number"], ' +
    'input[type="search"], input[type="url"]',
  checkbox: 'ion-checkbox, input[type="checkbox"]',
  img: 'img:not([alt=""])',
  list: 'ul, ol, ion-list',
  listitem: 'li',
  dialog: 'ion-modal, dialog',
  alertdialog: 'ion-alert',
};

/**
 * Ionic hosts that draw their control in their shadow root: the host takes the control's role,
 * whatever role Ionic puts on the host itself (a tappable item in a list is a "listitem").
 */
const SHADOW_CONTROLS: Readonly<Record<string, string>> = {
  button: 'ion-item[button]',
  link: 'ion-item[href]',
};

/** Form controls that Ionic wraps around a native one. */
const IONIC_FIELDS = 'ion-input, ion-textarea, ion-searchbar, ion-checkbox';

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

/** Ionic hosts whose `aria-*` attributes move onto their native control. */
const ARIA_MOVING_HOSTS =
  'ion-input, ion-textarea, ion-searchbar, ion-checkbox, ion-button, ion-back-button, ' +
  'ion-menu-button, ion-fab-button, ion-item';

/** The native control an Ionic host draws, in its shadow root or in its own children. */
function nativeControlOf(element: Element): Element | null {
  if (!element.matches(ARIA_MOVING_HOSTS)) {
    return null;
  }
  const inShadow = element.shadowRoot?.querySelector('button, a, input, textarea');
  return inShadow ?? element.querySelector('input, textarea');
}

/** The label text of a form control, from `aria-labelledby`, `aria-label` or its `<label>`. */
function labelOf(element: Element): string {
  const native = nativeControlOf(element);
  const own = ownLabelOf(element);
  return own || (native ? ownLabelOf(native) : '');
}

// jsdom has no CSS.escape; an id inside a quoted attribute value needs only quotes escaped.
const cssEscape = (value: string): string =>
  typeof globalThis.CSS?.escape === 'function'
    ? CSS.escape(value)
    : value.replace(/["\\]/g, '\\$&');

function ownLabelOf(element: Element): string {
  const labelledBy = element.getAttribute('aria-labelledby');
  if (labelledBy) {
    return normaliseSpace(
      labelledBy
        .split(/\s+/)
        .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
  }
  const ariaLabel = element.getAttribute('aria-label');
  if (ariaLabel?.trim()) {
    return normaliseSpace(ariaLabel);
  }
  const ionicLabel = element.matches(IONIC_FIELDS) ? element.getAttribute('label') : null;
  if (ionicLabel?.trim()) {
    return normaliseSpace(ionicLabel);
  }
  const forLabel = element.id
    ? element.ownerDocument.querySelector(`label[for="${cssEscape(element.id)}"]`)
    : null;
  const wrapping = element.closest('label');
  return normaliseSpace((forLabel ?? wrapping)?.textContent ?? '');
}

/** The accessible name of an element, as a screen reader would announce it (simplified). */
export function accessibleName(element: Element): string {
  const label = labelOf(element);
  if (label) {
    return label;
  }
  if (element.matches(IMPLICIT_ROLES['textbox']!)) {
    return normaliseSpace(element.getAttribute('placeholder') ?? '');
  }
  if (element.tagName === 'IMG') {
    return normaliseSpace(element.getAttribute('alt') ?? '');
  }
  const pictures = [...element.querySelectorAll('img[alt]')]
    .filter(isRead)
    .map((img) => img.getAttribute('alt'));
  const fromContent = normaliseSpace([visibleText(element), ...pictures].join(' '));
  return fromContent || normaliseSpace(element.getAttribute('title') ?? '');
}

function hasRole(element: Element, role: string): boolean {
  const shadowControl = SHADOW_CONTROLS[role];
  if (shadowControl && element.matches(shadowControl)) {
    return true;
  }
  const explicit = element.getAttribute('role');
  if (explicit) {
    return explicit.split(/\s+/)[0] === role;
  }
  const implicit = IMPLICIT_ROLES[role];
  if (!implicit || !element.matches(implicit)) {
    return false;
  }
  // The native control inside an Ionic one is the same control.
  return element.parentElement?.closest(IONIC_FIELDS) == null;
}

/** Every element of `role` read on screen inside `root`, with this name when one is given. */
export function allByRole(root: ParentNode, role: string, name?: Name): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (element) =>
      hasRole(element, role) &&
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
    (element) =>
      (hasRole(element, 'textbox') ||
        hasRole(element, 'checkbox') ||
        element.matches('select, ion-select, ion-toggle, ion-radio, ion-datetime')) &&
      isRead(element) &&
      matches(labelOf(element), label),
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
