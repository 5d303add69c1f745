import { beforeEach } from 'vitest';

import { usePageRegistry } from './app/core/navigation/navigation';
import { resetSession } from './app/core/session/session';
import { PAGE_REGISTRY } from './app/pages';

// ion-datetime observes its own visibility; jsdom has no IntersectionObserver.
class IntersectionObserverStandIn {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
(globalThis as { IntersectionObserver?: unknown }).IntersectionObserver ??=
  IntersectionObserverStandIn;

// ion-accordion asks for the reduced-motion preference before it animates; jsdom has no matchMedia.
(globalThis as { matchMedia?: unknown }).matchMedia ??= (query: string): MediaQueryList =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

usePageRegistry(PAGE_REGISTRY);

beforeEach(() => {
  resetSession();
  document.body
    .querySelectorAll('ion-toast, ion-alert, ion-loading')
    .forEach((overlay) => overlay.remove());
});
