import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * The accessible name of an Ionic text field, kept on the native control it draws. Ionic copies
 * the host's `aria-label` onto that control once, when the field loads: a label that changes
 * later (the page's texts arriving after a fallback) would leave a screen reader announcing the
 * first one.
 */
@Directive({
  selector: 'ion-input[fieldLabel], ion-textarea[fieldLabel]',
  host: { '[attr.aria-label]': 'fieldLabel() || null' },
})
export class FieldLabel {
  readonly fieldLabel = input<string | null | undefined>();

  private readonly host =
    inject<ElementRef<HTMLIonInputElement | HTMLIonTextareaElement>>(ElementRef);

  constructor() {
    effect(() => void this.writeOnControl(this.fieldLabel()));
  }

  private async writeOnControl(label: string | null | undefined): Promise<void> {
    const field = this.host.nativeElement;
    await customElements.whenDefined(field.localName);
    const control = await field.getInputElement();
    if (label) {
      control.setAttribute('aria-label', label);
    } else {
      control.removeAttribute('aria-label');
    }
  }
}
