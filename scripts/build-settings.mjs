// The build's settings, from the environment, as `ng build` / `ng serve` arguments. The app
// declares them in src/app/core/api/settings.ts.
const SETTINGS = ['ZARN_API_HOST', 'ZARN_CONTENT_HOST'];

/** `--define=NAME="value"` for each setting; an unset one is the empty text. */
export function buildDefines(env = process.env) {
  return SETTINGS.map((name) => `--define=${name}=${JSON.stringify(env[name] ?? '')}`);
}

/**
 * The environment of the app's builds (`npm run build`, the journeys, the bench). Angular
 * splits the start-up code into many chunks shared with the lazy pages and preloads only ten of
 * them, so the others arrive a round trip late; its chunk optimiser merges them, which takes
 * that wait off the cold start.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
