import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
} from '@angular/core';

import { session } from '../session/session';

// Ionic's own overlays (a toast, an alert, the loading overlay) open above the layer and stay usable.
const IONIC_OVERLAYS =
  'ion-alert, ion-toast, ion-loading, ion-action-sheet, ion-modal, ion-popover';

/**
 * Puts a panel of a page over the whole screen, behind a backdrop of its own, while the bound
 * value is true. Ionic's page box holds whatever is fixed inside it to the page's own area, so a
 * page in a tab could not cover its screen's header or tab bar: the panel moves to the app's root
 * once drawn, and leaves with its page. While it is shown, the backdrop takes every tap and the
 * rest of the app is inert (no focus, no key, nothing for a screen reader); Ionic's overlays
 * stay above it.
 */
@Directive({
  selector: '[screenLayer]',
  // The moved panel leaves the navigator that carries the Arabic mode's font class.
  host: { '[class.ar-version]': 'versionAr()' },
})
export class ScreenLayer {
  readonly screenLayer = input(false);

  protected readonly versionAr = session.versionAr;
  private readonly panel = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly backdrop = this.panel.ownerDocument.createElement('div');
  private readonly madeInert = new Set<Element>();
  private moved = false;

  constructor() {
    // The panel's own shadow draws the dimming; the backdrop only catches the taps.
    this.backdrop.className = 'screen-layer-backdrop';
    Object.assign(this.backdrop.style, { position: 'fixed', inset: '0', zIndex: '999' });
    this.backdrop.hidden = true;
    // After the first drawing: moved while Angular still inserts the page, it would be put back.
    afterNextRender(() => {
      this.root().append(this.backdrop, this.panel);
      this.moved = true;
      this.follow(this.screenLayer());
    });
    effect(() => this.follow(this.screenLayer()));
    inject(DestroyRef).onDestroy(() => {
      this.releaseInert();
      this.backdrop.remove();
      this.panel.remove();
    });
  }

  private root(): Element {
    const document = this.panel.ownerDocument;
    return document.querySelector('ion-app') ?? document.body;
  }

  private follow(shown: boolean): void {
    if (!this.moved) {
      return;
    }
    this.backdrop.hidden = !shown;
    if (!shown) {
      this.releaseInert();
      return;
    }
    for (const element of this.root().children) {
      const layer = element === this.panel || element === this.backdrop;
      if (!layer && !element.matches(IONIC_OVERLAYS) && !element.hasAttribute('inert')) {
        element.setAttribute('inert', '');
        this.madeInert.add(element);
      }
    }
  }

  private releaseInert(): void {
    for (const element of this.madeInert) {
      element.removeAttribute('inert');
    }
    this.madeInert.clear();
  }
}
