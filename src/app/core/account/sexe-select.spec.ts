/*
 * Checks that server texts containing markup reach the screen as plain characters. The host passes
 * such a text once as an option's label and once as the placeholder, and the test looks at what
 * Ionic draws in its shadow root.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { until } from '../testing/until';
import { SexeSelect } from './sexe-select';

const HOSTILE =
  '<img src="x" onerror="window.hacked = 1"><a href="https://evil.example">Madame</a>';

@Component({
  imports: [SexeSelect],
  template: `<sexe-select [control]="sexe" [label]="label()" [options]="options" />`,
})
class Host {
  /**
   * The control starts empty, so the placeholder shows until a case chooses "F".
   */
  readonly sexe = new FormControl('', { nonNullable: true });
  readonly label = signal('Civilité');
  readonly options = [
    { value: 'M', label: 'Monsieur' },
    { value: 'F', label: HOSTILE },
  ];
}

describe('SexeSelect', () => {
  // The labels and the placeholder are the server's texts: Ionic must draw them as text.
  it.each<[string, (host: Host) => void, string]>([
    ['the chosen option', (host) => host.sexe.setValue('F'), 'text'],
    ['the placeholder', (host) => host.label.set(HOSTILE), 'placeholder'],
  ])('shows %s of the server as text, never as markup', async (_case, set, part) => {
    const fixture = TestBed.createComponent(Host);
    set(fixture.componentInstance);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select')!;
    const shown = () => select.shadowRoot?.querySelector(`[part="${part}"]`);
    // Ionic draws its shadow content on its own schedule, so the part may not exist yet when
    // Angular is stable. Equality with the whole string, angle brackets included, shows that
    // nothing was parsed.
    await until(() => expect(shown()?.textContent).toBe(HOSTILE));
    expect(shown()?.querySelector('img, a')).toBeNull();
  });
});
