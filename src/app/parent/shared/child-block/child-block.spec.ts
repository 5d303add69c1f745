/*
 * Checks what the child block renders for its three inputs: the child, a title and the detail
 * lines. A small host component binds signals to those inputs, so values reach the block as they
 * would from a page. `show` lets a test set the signals before the first rendering and returns a
 * reader that sums up the DOM as photo, heading and lines, which the tests compare with plain
 * values.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { Eleve } from '../../../core/api/session-types';
import { ChildBlock } from './child-block';

const yanis: Eleve = { id: 12, nomcomplet: 'Yanis Benali', niveau: 'CM1', img: 'yanis.jpg' };

@Component({
  imports: [ChildBlock],
  template: `<child-block [eleve]="eleve()" [title]="title()" [details]="details()" />`,
})
class Host {
  readonly eleve = signal<Eleve | undefined>(yanis);
  /**
   * Typed `unknown`, like the details, so that tests can pass values that are not texts.
   */
  readonly title = signal<unknown>(undefined);
  readonly details = signal<readonly unknown[]>([]);
}

async function show(setUp: (host: Host) => void) {
  const fixture = TestBed.createComponent(Host);
  // Runs before the first change detection, so the block never renders with the host's defaults
  // when a test sets other values.
  setUp(fixture.componentInstance);
  // From here on, a signal changed by a test is rendered without an explicit call; waiting for the
  // fixture to be stable is enough.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const block = (fixture.nativeElement as HTMLElement).querySelector('child-block')!;
  // A function, so that each call reads the DOM as it is then. A missing `h2` gives null, which
  // keeps it distinct from a heading that is there but empty.
  const seen = () => ({
    photo: [...block.querySelectorAll('.child-photo img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]),
    heading: block.querySelector('h2')?.textContent ?? null,
    lines: [...block.querySelectorAll('p')].map((line) => line.textContent),
  });
  return { fixture, block, seen };
}

describe('ChildBlock', () => {
  it.each<
    [string, { title: unknown; details: unknown[] }, { heading: string | null; lines: string[] }]
  >([
    [
      'a title over the child’s name',
      { title: 'Emploi du temps', details: ['Yanis Benali'] },
      { heading: 'Emploi du temps', lines: ['Yanis Benali'] },
    ],
    [
      'the name as heading over the class, without a title from the answer',
      { title: 'Yanis Benali', details: ['CM1'] },
      { heading: 'Yanis Benali', lines: ['CM1'] },
    ],
    [
      'no title yet',
      { title: undefined, details: ['Yanis Benali'] },
      { heading: null, lines: ['Yanis Benali'] },
    ],
    [
      'an empty title',
      { title: '', details: ['Yanis Benali'] },
      { heading: null, lines: ['Yanis Benali'] },
    ],
    [
      'a title that is not a text',
      { title: { fr: 'x' }, details: [] },
      { heading: null, lines: [] },
    ],
    [
      'missing, empty and odd detail lines',
      { title: 'Absences', details: [undefined, '', 'Yanis Benali', null, 3, { a: 1 }] },
      { heading: 'Absences', lines: ['Yanis Benali', '3'] },
    ],
  ])('shows %s', async (_case, given, expected) => {
    const { seen } = await show((host) => {
      host.title.set(given.title);
      host.details.set(given.details);
    });
    // The photo is the same in each case, whatever the title. In the last case, six detail values
    // leave two lines: the name and the number 3 as '3'.
    expect(seen()).toEqual({ photo: [['yanis.jpg', 'Yanis Benali']], ...expected });
  });

  it('shows the title once the answer brings it', async () => {
    const { fixture, seen } = await show((host) => host.details.set(['Yanis Benali']));
    // Confirms that no heading exists beforehand, so the later one must come from the changed
    // input.
    expect(seen().heading).toBeNull();
    fixture.componentInstance.title.set('Examens');
    await fixture.whenStable();
    expect(seen()).toEqual({
      photo: [['yanis.jpg', 'Yanis Benali']],
      heading: 'Examens',
      lines: ['Yanis Benali'],
    });
  });

  it.each<[string, Eleve | undefined, string[][]]>([
    ['no child', undefined, []],
    ['a child without photo', { id: 15, nomcomplet: 'Lina Benali' }, []],
    ['a child without name', { id: 21, img: 'adam.jpg' }, [['adam.jpg', '']]],
  ])('keeps an empty frame, and shows no "undefined", for %s', async (_case, eleve, photo) => {
    const { block, seen } = await show((host) => {
      host.eleve.set(eleve);
      host.title.set('Emploi du temps');
      // Without a child or a name this passes `undefined` as a line, the value that could end up
      // on screen as a word.
      host.details.set([eleve?.nomcomplet]);
    });
    // The frame remains even when there is no image to put in it, while the title is still shown.
    expect(block.querySelector('.child-photo')).not.toBeNull();
    expect(seen().photo).toEqual(photo);
    expect(seen().heading).toBe('Emploi du temps');
    expect(block.textContent).not.toMatch(/undefined|null/);
  });
});
