import { beforeEach } from 'vitest';

import { ApiService } from './app/core/api/api.service';
import { registerIcons } from './app/core/icons';
import { usePageRegistry } from './app/core/navigation/navigation';
import { PAGE_REGISTRY } from './app/pages';
import { resetRootFields } from './app/shell/session/root-fields';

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
  ApiService.resetSession();
  resetRootFields();
  document.body
    .querySelectorAll('ion-toast, ion-alert, ion-loading')
    .forEach((overlay) => overlay.remove());
});
