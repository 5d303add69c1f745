import { vi } from 'vitest';

/**
 * Waits until `check` passes (the DOM of a pushed page appears before its promise settles). Five
 * seconds by default: a lazily loaded page under real Ionic transitions takes longer on a loaded
 * machine.
 */
export async function until(
  check: () => unknown | Promise<unknown>,
  timeout = 5000,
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
