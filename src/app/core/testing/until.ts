import { vi } from 'vitest';

/**
 * Waits until `check` passes (the DOM of a pushed page appears before its promise settles). Ten
 * seconds by default: a root change that loads a lazy page under real Ionic transitions outlasts
 * five on a loaded machine; a check that passes returns at once.
 */
export async function until(
  check: () => unknown | Promise<unknown>,
  timeout = 10_000,
): Promise<void> {
  await vi.waitFor(
    async () => {
      const result = await check();
      if (result === false) {
        throw new Error('not yet');
      }
    },
    { timeout, interval: 10 },
  );
}
