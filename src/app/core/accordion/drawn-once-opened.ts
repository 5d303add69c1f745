import {
  DestroyRef,
  Directive,
  ElementRef,
  TemplateRef,
  ViewContainerRef,
  afterNextRender,
  inject,
} from '@angular/core';

/** Whether an accordion group's value (one value, or a list when several may be open) holds `value`. */
export function holds(groupValue: unknown, value: unknown): boolean {
  return Array.isArray(groupValue) ? groupValue.includes(value) : groupValue === value;
}

/**
 * An accordion's content, drawn the first time the accordion opens and kept drawn after, inside
 * the content slot of an `ion-accordion`: `<ng-template drawnOnceOpened>…</ng-template>`. A long
 * list of folded panels then costs only its headings; a panel once opened stays drawn, so that
 * folding it still animates and nothing typed or chosen in it is lost.
 *
 * The group tells of a tap by its `ionChange`, drawn here at once, before the accordion measures
 * its content to unfold it. A nested group's `ionChange` bubbles through the outer one: only the
 * accordion's own group counts.
 */
@Directive({ selector: 'ng-template[drawnOnceOpened]' })
export class DrawnOnceOpened {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly anchor: Node = inject(ElementRef).nativeElement;

  private group?: HTMLIonAccordionGroupElement;
  private drawn = false;
  private readonly changed = (event: Event) => {
    if (event.target === this.group) {
      this.drawIfOpen((event as CustomEvent<{ value: unknown }>).detail?.value);
    }
  };

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopWatching());
    // The anchor joins the group's tree once its view is in the page.
    afterNextRender(() => {
      this.group = this.accordion()?.closest('ion-accordion-group') ?? undefined;
      this.group?.addEventListener('ionChange', this.changed);
      // A group given its value by the page opens without an ionChange.
      this.drawIfOpen(this.group?.value);
    });
  }

  private accordion(): HTMLIonAccordionElement | null {
    return this.anchor.parentElement?.closest('ion-accordion') ?? null;
  }

  private drawIfOpen(groupValue: unknown): void {
    const accordion = this.accordion();
    if (this.drawn || !accordion || !holds(groupValue, accordion.value)) {
      return;
    }
    this.drawn = true;
    this.stopWatching();
    this.container.createEmbeddedView(this.template).detectChanges();
  }

  private stopWatching(): void {
    this.group?.removeEventListener('ionChange', this.changed);
  }
}
