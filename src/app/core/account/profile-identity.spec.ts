/*
 * These tests render the identity block inside a small host component, whose signals feed its
 * inputs and whose counter records the `pick` events it emits. `show` builds the host, lets a test
 * change the signals, and returns once the page has settled. The tests then read the drawn page:
 * the photo part stands in every case, while the gender select depends on the shape of the
 * translation.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { ProfileIdentity } from './profile-identity';

/**
 * Holds the three keys that the component reads; `sexe_types` has the server's shape of entries,
 * each with a `value` and a `label`.
 */
const TEXTS = {
  modifier: 'Modifier',
  sexe: 'Civilité',
  sexe_types: [
    { value: 'M', label: 'Monsieur' },
    { value: 'F', label: 'Madame' },
  ],
};

@Component({
  imports: [ProfileIdentity],
  template: `
    <profile-identity
      photoClass="photo_eleve"
      [photo]="photo()"
      name="Nadia Benali"
      [translation]="translation()"
      [sexe]="sexe"
      [editable]="editable()"
      [locked]="locked()"
      (pick)="picks = picks + 1"
    />
  `,
})
class Host {
  readonly photo = signal('https://ecole.example/nadia.svg');
  readonly translation = signal<unknown>(TEXTS);
  readonly editable = signal(true);
  readonly locked = signal(false);
  readonly sexe = new FormControl('F', { nonNullable: true });
  picks = 0;
}

/**
 * `set` runs before change detection starts, so the first drawing already has the test's values
 * and no default state is shown first.
 */
async function show(set: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  set(fixture.componentInstance);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return { fixture, host: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
}

describe('ProfileIdentity', () => {
  it('shows the photo with its caption and the gender with the texts of the answer', async () => {
    const { page } = await show();
    const block = page.querySelector('profile-photo')!;
    expect(block.classList).toContain('photo_eleve');
    expect(block.querySelector('img')!.getAttribute('alt')).toBe('Nadia Benali');
    expect(block.querySelector('.photo-caption')!.textContent!.trim()).toBe('Modifier');
    const select = page.querySelector<HTMLIonSelectElement>('ion-select[name="sexe"]')!;
    expect([select.value, select.placeholder]).toEqual(['F', 'Civilité']);
    expect(
      [...select.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim()),
    ).toEqual(['Monsieur', 'Madame']);
  });

  // `isRecord` refuses each of these values. The last one matters most: a list holding good texts
  // is still a list, so the select stays away.
  it.each([undefined, null, 'textes', [TEXTS]])(
    'shows no gender before texts come (translation %j)',
    async (translation) => {
      const { page } = await show((host) => host.translation.set(translation));
      expect(page.querySelector('sexe-select')).toBeNull();
      expect(page.querySelector('profile-photo')).not.toBeNull();
    },
  );

  it('asks for a new picture on a tap only while the photo may be changed', async () => {
    const { fixture, host, page } = await show();
    page.querySelector<HTMLButtonElement>('profile-photo button')!.click();
    expect(host.picks).toBe(1);

    host.editable.set(false);
    await fixture.whenStable();
    expect(page.querySelector('profile-photo button')).toBeNull();
    expect(page.querySelector('.photo-caption')).toBeNull();
    // With `editable` off, the same class sits on a plain `div` without a click handler, so the
    // tap changes nothing and the count stays at 1.
    page.querySelector<HTMLElement>('profile-photo .profile-photo')!.click();
    expect(host.picks).toBe(1);
  });

  it('locked, keeps the select closed yet its control enabled, so that it counts for validity', async () => {
    const { host, page } = await show((h) => h.locked.set(true));
    expect(page.querySelector<HTMLIonSelectElement>('ion-select')!.disabled).toBe(true);
    // Disabling the control itself would also close the select, but Angular leaves disabled
    // controls out of a form's validity.
    expect(host.sexe.enabled).toBe(true);
  });
});
