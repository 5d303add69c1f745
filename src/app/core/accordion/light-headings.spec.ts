/*
 * Checks the two things the directive does for plain button headings: keeping `aria-expanded` in
 * step with the group, and adding a ripple element on the first touch. The host nests a group
 * without the directive, whose headings look the same, in each outer panel, so every test can also
 * show that nested headings are left alone. The look is chosen by the `mode` attribute of the
 * document element, which outlives a fixture and is therefore restored after each test.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';

import { until } from '../testing/until';
import { LightHeadings } from './light-headings';

@Component({
  imports: [IonAccordionGroup, IonAccordion, LightHeadings],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-accordion-group class="outer" [multiple]="true" lightHeadings>
    @for (panel of ['a', 'b']; track panel) {
      <ion-accordion [value]="panel">
        <button type="button" slot="header" class="ion-activatable" aria-expanded="false">
          {{ panel }}
        </button>
        <div slot="content">
          <p class="text">text of {{ panel }}</p>
          <ion-accordion-group class="inner">
            <ion-accordion value="b">
              <button type="button" slot="header" class="ion-activatable" aria-expanded="false">
                {{ panel }} inner
              </button>
              <div slot="content">inner of {{ panel }}</div>
            </ion-accordion>
          </ion-accordion-group>
        </div>
      </ion-accordion>
    }
  </ion-accordion-group>`,
})
class HeadingsHost {}

describe('LightHeadings', () => {
  // Read while the tests are being collected, before any of them changes it. Null means that the
  // attribute was absent, which is restored by removing it, as setting null would write the text
  // "null".
  const mode = document.documentElement.getAttribute('mode');

  afterEach(() => {
    if (mode === null) {
      document.documentElement.removeAttribute('mode');
    } else {
      document.documentElement.setAttribute('mode', mode);
    }
  });

  async function open() {
    const fixture = TestBed.createComponent(HeadingsHost);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // The template puts line breaks around each button's text, hence the trim before the exact
    // comparison.
    const heading = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('button[slot="header"]')].find(
        (button) => button.textContent!.trim() === text,
      )!;
    // The order is fixed: index 0 is outer a, 1 is outer b and 2 is the heading nested in a, which
    // should stay "false" as its group lacks the directive.
    const expanded = () =>
      ['a', 'b', 'a inner'].map((text) => heading(text).getAttribute('aria-expanded'));
    const outer = root.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group.outer')!;
    return { root, heading, expanded, outer };
  }

  it('says which headings are open as the group opens and folds them, its own only', async () => {
    const { heading, expanded, outer } = await open();
    heading('b').click();
    await until(() => expanded()[1] === 'true');
    expect(expanded()).toEqual(['false', 'true', 'false']);

    heading('a').click();
    await until(() => expanded()[0] === 'true');
    heading('a inner').click();
    const inner = outer.querySelector<HTMLIonAccordionGroupElement>('ion-accordion-group.inner')!;
    // If the nested event were taken for the outer group's, the value "b" would be compared with
    // each outer panel: a would turn to "false" although it is still open. The expected "true" for
    // a is what catches that.
    await until(() => inner.value === 'b');
    // The nested group's change bubbled through: its value "b" names no outer heading.
    expect(expanded()).toEqual(['true', 'true', 'false']);

    heading('b').click();
    await until(() => expanded()[1] === 'false');
    expect(outer.value).toEqual(['a']);
  });

  it.each([
    ['on its own heading in the Android look', 'md', 'a', ['a']],
    ['in the iPhone look', 'ios', 'a', []],
    ['on a nested heading', 'md', 'a inner', []],
  ])('adds the tap ripple at the first touch %s, once', async (_case, look, touched, rippled) => {
    // The directive reads the mode at each touch, so it only has to be set before the events
    // below.
    document.documentElement.setAttribute('mode', look);
    const { root, heading } = await open();
    // The second touch finds the ripple that the first one added, so the count must stay at one.
    for (let touch = 0; touch < 2; touch += 1) {
      heading(touched).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    }
    // This paragraph lies in outer panel a, so its closest accordion is one of the group's own,
    // but it is outside the heading. A touch on the content must add nothing.
    root.querySelector('p.text')!.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // Requires exactly one ripple as a direct child: a heading given two would drop out of the
    // list and fail the comparison.
    const withRipple = [...root.querySelectorAll('button[slot="header"]')]
      .filter((button) => button.querySelectorAll(':scope > ion-ripple-effect').length === 1)
      .map((button) => button.textContent!.trim());
    expect(withRipple).toEqual(rippled);
    // Counts ripples over the whole host, which also catches one added anywhere other than
    // directly in a heading.
    expect(root.querySelectorAll('ion-ripple-effect')).toHaveLength(rippled.length);
  });
});
