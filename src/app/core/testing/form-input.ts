/**
 * What a user does to Ionic's form controls in a component test: the value reaches the form
 * through the control's own events, as it would on a phone.
 */
export async function typeInto(host: ParentNode, selector: string, value: string): Promise<void> {
  const field = host.querySelector<HTMLElement>(selector);
  if (!field) {
    throw new Error(`No field ${selector}`);
  }
  await typeIntoField(field, value);
}

/** Types into an Ionic input or text area, or into a native one. */
export async function typeIntoField(field: HTMLElement, value: string): Promise<void> {
  const ionic = field as Partial<HTMLIonInputElement>;
  const input = ionic.getInputElement
    ? await ionic.getInputElement()
    : (field as HTMLInputElement | HTMLTextAreaElement);
  input.value = value;
  input.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

export function tap(host: ParentNode, selector: string): void {
  const element = host.querySelector<HTMLElement>(selector);
  if (!element) {
    throw new Error(`Nothing to tap at ${selector}`);
  }
  element.click();
}

/** Lets an answer just flushed run through the page's awaits, then waits for the screen. */
export async function settle(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}
