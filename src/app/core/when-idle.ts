/** How long an idle moment may be waited for, where the phone can tell of one. */
const IDLE_WAIT_MS = 3000;
/** Where it cannot, the wait: past the first screen's drawing. */
const IDLE_FALLBACK_MS = 1000;

/**
 * Runs `work` once the phone has a quiet moment (or after a few seconds at the latest): for what
 * the screen on show does not need but a later one will.
 */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  } else {
    setTimeout(work, IDLE_FALLBACK_MS);
  }
}
