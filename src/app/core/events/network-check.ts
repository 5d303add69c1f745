import { PageTimers } from '../page/page-timers';
import { AppEvents } from './app-events';

/** How long after a page's query the app looks at the connection once. */
export const NETWORK_CHECK_DELAY_MS = 10_000;

/**
 * Asks the shell to look at the connection once, counted from the page's query whatever its
 * outcome; leaving the page does not call it off.
 */
export function checkNetworkLater(timers: PageTimers, events: AppEvents): void {
  timers.after(NETWORK_CHECK_DELAY_MS, () => events.publish('network:type'), {
    whenLeft: 'keep',
  });
}
