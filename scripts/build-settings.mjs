// The build's settings, from the environment, as `ng build` / `ng serve` arguments, and the
// content security policy of the hosting page that follows from them. The app declares them in
// src/app/core/api/settings.ts.

// The loopback names: a plain-http API there never crosses a network.
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
// Dot-separated labels of letters, digits and inner hyphens (an IPv4 address is one too).
const HOST_NAME = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/i;

/**
 * `--define=NAME="value"` for each setting, from the checked settings (see `checkedSettings`):
 * the app joins its paths to the API origin, so it must get the origin, not the text as typed.
 * `{}` is a build on the app's own origin, with no content host.
 */
export function buildDefines({ apiOrigin = '', contentHost = '' } = {}) {
  return [
    `--define=ZARN_API_HOST=${JSON.stringify(apiOrigin)}`,
    `--define=ZARN_CONTENT_HOST=${JSON.stringify(contentHost)}`,
  ];
}

/**
 * The settings checked: `apiOrigin` (scheme, host and port of ZARN_API_HOST, or '' for the app's
 * own origin) and `contentHost` (ZARN_CONTENT_HOST, a host name, or ''), both in lower case.
 * ZARN_API_HOST may end with one slash; a path, a query, a fragment or credentials are refused
 * rather than cut off. Throws with the reason when a setting is unusable, or when a production
 * build would send the session key over plain http to another machine. Both end up in the
 * hosting page's policy, so nothing but a host name's characters gets through.
 */
export function checkedSettings(env = process.env, { production = true } = {}) {
  const apiHost = (env.ZARN_API_HOST ?? '').trim();
  const contentHost = (env.ZARN_CONTENT_HOST ?? '').trim();
  let apiOrigin = '';
  if (apiHost !== '') {
    let url;
    try {
      url = new URL(apiHost);
    } catch {
      throw new Error(`ZARN_API_HOST is no address: ${JSON.stringify(apiHost)}`);
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`ZARN_API_HOST must be an https address: ${JSON.stringify(apiHost)}`);
    }
    if (url.href !== `${url.origin}/`) {
      throw new Error(
        `ZARN_API_HOST must be only an origin (scheme, host and port, such as https://ecole.example.org), ` +
          `without a path, query, fragment or user name: ${JSON.stringify(apiHost)}`,
      );
    }
    if (!HOST_NAME.test(url.hostname) && !IPV6_LITERAL.test(url.hostname)) {
      throw new Error(
        `ZARN_API_HOST's host name may hold only letters, digits, hyphens and dots: ${JSON.stringify(apiHost)}`,
      );
    }
    if (production && url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
      throw new Error(
        `ZARN_API_HOST is ${apiHost}: a production build talks to the school service over https ` +
          '(plain http is for a service on localhost only).',
      );
    }
    apiOrigin = url.origin;
  }
  if (contentHost !== '' && !HOST_NAME.test(contentHost)) {
    throw new Error(
      `ZARN_CONTENT_HOST must be a host name without a scheme, port or path, such as contenus.ecole.example.org: ${JSON.stringify(contentHost)}`,
    );
  }
  // Frames are matched against their address's host name, which is in lower case.
  return { apiOrigin, contentHost: contentHost.toLowerCase() };
}

/**
 * The hosting page's policy: scripts only from the app itself, no plugins, the base address
 * fixed, no form sent by the browser, requests to the app and the API, frames only from the
 * content host over https, pictures from the app, data: and https. Inline styles stay allowed:
 * Ionic's components set them.
 */
export function contentSecurityPolicy({ apiOrigin, contentHost }) {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    // Every form of the app is sent by its own code; a form that navigated would leave the app.
    "form-action 'none'",
    ["connect-src 'self'", apiOrigin].filter(Boolean).join(' '),
    `frame-src ${contentHost ? `https://${contentHost}` : "'none'"}`,
    "img-src 'self' data: https:",
    "style-src 'self' 'unsafe-inline'",
  ].join('; ');
}

/** The hosting page with the policy as its first rule, before anything it loads. */
export function withContentSecurityPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const anchor = /<meta charset=[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!anchor) {
    throw new Error('the hosting page has no <head>');
  }
  const end = anchor.index + anchor[0].length;
  return `${html.slice(0, end)}${meta}${html.slice(end)}`;
}

/**
 * The environment of the app's builds (`npm run build`, the journeys, the bench). Angular
 * splits the start-up code into many chunks shared with the lazy pages and preloads only ten of
 * them, so the others arrive a round trip late; its chunk optimiser merges them, which takes
 * that wait off the cold start.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
