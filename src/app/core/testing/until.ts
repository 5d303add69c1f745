import { vi } from 'vitest';

/** Waits until `check` passes (the DOM of a pushed page appears before its promise settles). */
export async function until(
  check: () => unknown | Promise<unknown>,
  timeout = 2000,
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
