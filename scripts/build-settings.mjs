// The build's settings, from the environment, as `ng build` / `ng serve` arguments. The app
// declares them in src/app/core/api/settings.ts.
const SETTINGS = ['ZARN_API_HOST', 'ZARN_CONTENT_HOST'];

/** `--define=NAME="value"` for each setting; an unset one is the empty text. */
export function buildDefines(env = process.env) {
  return SETTINGS.map((name) => `--define=${name}=${JSON.stringify(env[name] ?? '')}`);
}
