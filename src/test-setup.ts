import { beforeEach } from 'vitest';

import { registerIcons } from './app/core/icons';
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

registerIcons();
usePageRegistry(PAGE_REGISTRY);

beforeEach(() => {
  resetSession();
  document.body
    .querySelectorAll('ion-toast, ion-alert, ion-loading')
    .forEach((overlay) => overlay.remove());
});
