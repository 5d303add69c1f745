/*
 * Runs the directive inside real Ionic accordions, because what it relies on is the group's own
 * behaviour: its `ionChange` event, its `value`, and events bubbling out of nested groups. A host
 * page draws three panels whose content sits in the deferred template, and each test opens it
 * through a shared helper, clicks headings and reads which panel paragraphs exist. Clicks take
 * effect asynchronously, so the tests poll with `until` before they assert.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonItem } from '@ionic/angular/ion-item';

import { until } from '../testing/until';
import { DrawnOnceOpened } from './drawn-once-opened';

@Component({
  imports: [IonAccordionGroup, IonAccordion, IonItem, DrawnOnceOpened],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-accordion-group class="outer" [multiple]="multiple()" [value]="value()">
    @for (panel of panels; track panel) {
      <ion-accordion [value]="panel">
        <ion-item slot="header">{{ panel }}</ion-item>
        <div slot="content">
          <ng-template drawnOnceOpened>
            <p class="drawn">{{ panel }} {{ note() }}</p>
            <!-- Values count within their own group: this one names another outer panel. -->
            <ion-accordion-group class="inner">
              <ion-accordion value="b">
                <ion-item slot="header">{{ panel }} inner</ion-item>
                <div slot="content">inner of {{ panel }}</div>
              </ion-accordion>
            </ion-accordion-group>
          </ng-template>
        </div>
      </ion-accordion>
    }
  </ion-accordion-group>`,
})
class PanelsHost {
  readonly multiple = input(true);
  readonly value = input<string | string[] | undefined>(undefined);
  readonly panels = ['a', 'b', 'c'];
  /**
   * Read inside the deferred template, so changing it after a panel is drawn shows whether that
   * panel's bindings are still live.
   */
  readonly note = signal('first');
}

describe('DrawnOnceOpened', () => {
  // Creates the host and waits for its first stable render. The inputs are set before change
  // detection starts, so a given `value` is already bound when the directive first looks at its
  // group.
  async function open(inputs: { multiple?: boolean; value?: string | string[] } = {}) {
    const fixture = TestBed.createComponent(PanelsHost);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Queries the page afresh at each call: a folded panel that was never opened has no paragraph
    // at all, so the list names exactly the panels drawn so far.
    const drawn = () => [...root.querySelectorAll('p.drawn')].map((p) => p.textContent);
    // The match is on the whole text, which keeps "a" apart from "a inner". An inner heading
    // exists only once its outer panel is drawn, so wait for the drawing before asking for one.
    const header = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('ion-item[slot="header"]')].find(
        (item) => item.textContent === text,
      )!;
    const outer = root.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group.outer')!;
    return { fixture, drawn, header, outer };
  }

  it.each([
    ['several may open', true],
    ['one at a time', false],
  ])('draws a panel when it first opens and keeps it drawn after (%s)', async (_case, multiple) => {
    const { fixture, drawn, header, outer } = await open({ multiple });
    expect(drawn()).toEqual([]);

    header('b').click();
    await until(() => drawn().length === 1);
    expect(drawn()).toEqual(['b first']);

    header('c').click();
    await until(() => drawn().length === 2);
    header('c').click();
    // The two modes hold different values. With several open, the value goes from ["b","c"] to a
    // list of one; with one at a time it goes from "c" to nothing. The length cannot serve for
    // both, as the string "c" has length 1 too.
    await until(() => (multiple ? outer.value?.length === 1 : outer.value == null));
    // Panel b was folded by the opening of c in the single mode, and c by the second click in
    // both, yet both paragraphs remain.
    expect(drawn()).toEqual(['b first', 'c first']);

    // What was drawn still follows the page.
    fixture.componentInstance.note.set('then');
    await fixture.whenStable();
    expect(drawn()).toEqual(['b then', 'c then']);
  });

  it('does not take a nested group opening for its own', async () => {
    const { drawn, header, outer } = await open();
    header('a').click();
    await until(() => drawn().length === 1);
    header('a inner').click();
    const inner = outer.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group.inner')!;
    // Waiting on the inner group's value ensures that its change has happened before the outer
    // panels are checked; otherwise the assertions could pass merely by running too early.
    await until(() => inner.value === 'b');
    // The inner group's change bubbled through the outer one: panel b stays folded and undrawn.
    expect(outer.value).toEqual(['a']);
    expect(drawn()).toEqual(['a first']);
  });

  it('draws at once the panels that the group is given open', async () => {
    const { drawn } = await open({ value: ['a', 'c'] });
    // No heading is clicked here, so the drawing can only come from the directive reading the
    // group's value after the first render. Panel b, absent from the list, stays undrawn.
    await until(() => drawn().length === 2);
    expect(drawn()).toEqual(['a first', 'c first']);
  });
});
