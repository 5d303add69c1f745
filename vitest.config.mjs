// Merged into the unit-test builder's own Vitest set-up. Component tests drive real Ionic
// transitions: on a loaded machine some take longer than Vitest's default 5 s.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { testTimeout: 30_000 },
});
