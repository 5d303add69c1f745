import { Directive, ElementRef, inject } from '@angular/core';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

import { holds } from './drawn-once-opened';

/**
 * Headings of a long accordion drawn as plain buttons rather than Ionic items, on the
 * `ion-accordion-group`: `<button slot="header" class="ion-activatable ion-focusable"
 * aria-expanded="false">`. Every shadow tree added to a page costs the browser's style update a
 * time that grows with the shadow trees already there, and an Ionic item heading brings three
 * (its own, its ripple's, its toggle icon's): at hundreds of headings, drawing two more held the
 * screen for over 50 ms. Here the group gives its headings what the item gave them: their
 * `aria-expanded` follows the group, and on the Android look Ionic's tap ripple is added at the
 * first touch (Ionic starts it 100 ms after the touch, or when it ends). Ionic's own classes
 * bring its pressed and keyboard focus states.
 */
@Directive({
  selector: 'ion-accordion-group[lightHeadings]',
  host: {
    '(ionChange)': 'markExpanded($event)',
    '(pointerdown)': 'addRipple($event)',
  },
})
export class LightHeadings {
  private readonly group: HTMLIonAccordionGroupElement = inject(ElementRef).nativeElement;

  constructor() {
    defineRippleEffect();
  }

  /** A nested group's `ionChange` bubbles through this one: only this group's own counts. */
  protected markExpanded(event: Event): void {
    if (event.target !== this.group) {
      return;
    }
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    for (const accordion of this.ownAccordions()) {
      this.headingOf(accordion)?.setAttribute(
        'aria-expanded',
        String(holds(value, accordion.value)),
      );
    }
  }

  protected addRipple(event: Event): void {
    if (document.documentElement.getAttribute('mode') !== 'md') {
      return;
    }
    const target = event.target as Element;
    const accordion = target.closest('ion-accordion');
    const heading =
      accordion && this.ownAccordions().includes(accordion) && this.headingOf(accordion);
    if (
      heading &&
      heading.contains(target) &&
      !heading.querySelector(':scope > ion-ripple-effect')
    ) {
      heading.appendChild(document.createElement('ion-ripple-effect'));
    }
  }

  private ownAccordions(): HTMLIonAccordionElement[] {
    return [...this.group.querySelectorAll<HTMLIonAccordionElement>(':scope > ion-accordion')];
  }

  private headingOf(accordion: HTMLIonAccordionElement): HTMLElement | null {
    return accordion.querySelector<HTMLElement>(':scope > [slot="header"].ion-activatable');
  }
}
