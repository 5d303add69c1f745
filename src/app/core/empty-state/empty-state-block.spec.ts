/*
 * Renders `EmptyStateBlock` inside a small host and checks when the block appears and what it
 * draws. Each test hands an answer to `show`, which sets it on the host, waits for rendering and
 * returns the page element to query. The answers stay `unknown`, as the block must cope with
 * malformed ones too.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { EmptyStateBlock } from './empty-state-block';

@Component({
  imports: [EmptyStateBlock],
  template: `<empty-state-block [state]="answer()" />`,
})
class Host {
  readonly answer = signal<unknown>(undefined);
}

async function show(answer: unknown): Promise<HTMLElement> {
  const fixture = TestBed.createComponent(Host);
  // Set before the first change detection, so the block's first rendering already sees the answer.
  fixture.componentInstance.answer.set(answer);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('EmptyStateBlock', () => {
  // The flag is compared loosely with 1: "1" and `true` count as empty, "oui" does not.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['oui', false],
  ])('empty given as %j shows the block: %s', async (empty, shown) => {
    const page = await show({
      empty,
      empty_icon: 'https://ecole.fr/vide.svg',
      empty_text: '<p>Rien</p>',
    });
    expect(page.querySelector('.no-result') !== null).toBe(shown);
  });

  it('shows the picture and the sanitised text; a script neither runs nor shows', async () => {
    // Cleared first, so a value left on the shared window cannot decide the last check.
    (window as { hacked?: number }).hacked = undefined;
    const page = await show({
      empty: 1,
      empty_icon: 'https://ecole.fr/vide.svg',
      empty_text:
        '<b>Aucune notification</b><script>window.hacked = 1; document.title = "x"</script>',
    });
    const block = page.querySelector('.no-result.vertical-center');
    expect(block?.querySelector('img.img-responsive')?.getAttribute('alt')).toBe('Aucune donnée');
    expect(block?.querySelector('h4 b')?.textContent).toBe('Aucune notification');
    expect(block?.querySelector('script')).toBeNull();
    // The script's source must not survive as visible text either.
    expect(block?.textContent).not.toContain('hacked');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([null, 'texte', 42, []])(
    'shows nothing for an answer that is not a record (%j)',
    async (answer) => {
      const page = await show(answer);
      expect(page.querySelector('.no-result')).toBeNull();
    },
  );
});
