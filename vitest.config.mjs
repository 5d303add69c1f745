// Merged into the unit-test builder's own Vitest set-up. Component tests drive real Ionic
// transitions: on a loaded machine some take longer than Vitest's default 5 s. Each spec file gets
// a fresh module graph: with the builder's default (one graph shared by the files of a worker),
// one file could leave Ionic's components stalled, and every later file of that worker timed out.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { testTimeout: 30_000, isolate: true },
});
