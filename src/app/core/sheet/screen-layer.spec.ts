/*
 * Drives the `screenLayer` directive through a small host page whose `shown` signal opens and
 * closes the panel. The tests look at the real document, since the directive moves the panel out
 * of the page, adds a backdrop and sets `inert` on its neighbours. Elements placed beside the page
 * stand for the rest of the app and for Ionic's overlays.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ScreenLayer } from './screen-layer';

@Component({
  imports: [ScreenLayer],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button">Sous le panneau</button>
    <div class="panel" [screenLayer]="shown()"><button type="button">Dans le panneau</button></div>
  `,
})
class LayerHost {
  readonly shown = signal(false);
}

describe('the screen layer', () => {
  const added: Element[] = [];

  /** An element of the app's root beside the page, as Ionic or the app puts there. */
  function besidePage(tag: string, inert = false): Element {
    const element = document.createElement(tag);
    element.toggleAttribute('inert', inert);
    document.body.append(element);
    added.push(element);
    return element;
  }

  // `splice(0)` empties the list while returning its elements, so each one is removed from the
  // body once and the next test starts with none.
  afterEach(() => added.splice(0).forEach((element) => element.remove()));

  async function shownLayer() {
    const fixture = TestBed.createComponent(LayerHost);
    // With automatic detection on, a test only sets `shown` and waits for `whenStable`; the wait
    // here also lets the move after the first drawing take place.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // Looked up in the whole document, because by now the panel is no longer inside the page.
    const panel = document.querySelector('.panel')!;
    const backdrop = document.querySelector<HTMLElement>('.screen-layer-backdrop')!;
    return { fixture, page, panel, backdrop };
  }

  it('moves the panel and its backdrop to the root, the backdrop first, hidden until shown', async () => {
    const { page, panel, backdrop } = await shownLayer();
    expect(page.contains(panel)).toBe(false);
    // They are appended together, so they are the body's last two children; the backdrop comes
    // first, so the panel follows it in document order.
    expect([...document.body.children].slice(-2)).toEqual([backdrop, panel]);
    expect(backdrop.hidden).toBe(true);
    expect(getComputedStyle(backdrop).position).toBe('fixed');
  });

  it('makes the rest of the app inert while shown, Ionic overlays and earlier inert parts aside', async () => {
    // Added before the layer is shown, because the directive goes through the root's children at
    // that moment.
    const menu = besidePage('app-side-menu');
    const toast = besidePage('ion-toast');
    const loading = besidePage('ion-loading');
    const hiddenElsewhere = besidePage('section', true);
    const { fixture, page, backdrop } = await shownLayer();
    // `inert` is set on direct children of the body, so this finds the one that holds the page.
    const pageRoot = [...document.body.children].find((child) => child.contains(page))!;
    const inert = () =>
      [pageRoot, menu, toast, loading, hiddenElsewhere].map((e) => e.hasAttribute('inert'));

    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(backdrop.hidden).toBe(false);
    expect(inert()).toEqual([true, true, false, false, true]);

    fixture.componentInstance.shown.set(false);
    await fixture.whenStable();
    expect(backdrop.hidden).toBe(true);
    // The section keeps its `inert`: the directive removes the attribute only from elements it
    // recorded as its own doing.
    expect(inert()).toEqual([false, false, false, false, true]);
  });

  it('leaves nothing behind when its page goes while it is shown', async () => {
    const menu = besidePage('app-side-menu');
    const { fixture, panel, backdrop } = await shownLayer();
    fixture.componentInstance.shown.set(true);
    await fixture.whenStable();
    expect(menu.hasAttribute('inert')).toBe(true);
    // Destroyed while still shown, so no closing step has run and the clean-up must lift `inert`
    // itself.
    fixture.destroy();
    expect([panel.isConnected, backdrop.isConnected, menu.hasAttribute('inert')]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
