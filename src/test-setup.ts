import { beforeEach } from 'vitest';

import { ApiService } from './app/shell/api/api.service';
import { registerIcons } from './app/shell/icons';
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

beforeEach(() => {
  ApiService.resetSession();
  resetRootFields();
  document.body
    .querySelectorAll('ion-toast, ion-alert, ion-loading')
    .forEach((overlay) => overlay.remove());
});
