import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  buildDefines,
  checkedSettings,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} from './build-settings.mjs';

describe('build settings', () => {
  const accepted = [
    [{}, true, { apiOrigin: '', contentHost: '' }],
    [
      { ZARN_API_HOST: 'https://ecole.example.org', ZARN_CONTENT_HOST: 'contenus.example.org' },
      true,
      { apiOrigin: 'https://ecole.example.org', contentHost: 'contenus.example.org' },
    ],
    [
      { ZARN_API_HOST: 'https://ecole.example.org:8443/' },
      true,
      { apiOrigin: 'https://ecole.example.org:8443', contentHost: '' },
    ],
    [
      { ZARN_API_HOST: 'http://localhost:8101' },
      true,
      { apiOrigin: 'http://localhost:8101', contentHost: '' },
    ],
    [
      { ZARN_API_HOST: 'http://127.0.0.1:8101' },
      true,
      { apiOrigin: 'http://127.0.0.1:8101', contentHost: '' },
    ],
    [
      { ZARN_API_HOST: 'http://[::1]:8101' },
      true,
      { apiOrigin: 'http://[::1]:8101', contentHost: '' },
    ],
    [
      { ZARN_API_HOST: 'http://192.168.1.20:8101' },
      false,
      { apiOrigin: 'http://192.168.1.20:8101', contentHost: '' },
    ],
    // Written as people write them: a final slash, capitals, spaces, the default port.
    [
      {
        ZARN_API_HOST: ' https://Ecole.Example.org:443/ ',
        ZARN_CONTENT_HOST: 'Contenus.Example.org',
      },
      true,
      { apiOrigin: 'https://ecole.example.org', contentHost: 'contenus.example.org' },
    ],
    [
      { ZARN_API_HOST: 'https://école.example.org' },
      true,
      { apiOrigin: 'https://xn--cole-9oa.example.org', contentHost: '' },
    ],
  ];
  for (const [env, production, expected] of accepted) {
    it(`takes ${JSON.stringify(env)} for a ${production ? 'production' : 'development'} build`, () => {
      assert.deepEqual(checkedSettings(env, { production }), expected);
    });
  }

  const refused = [
    [
      { ZARN_API_HOST: 'http://ecole.example.org' },
      /production build talks to the school service over https/,
    ],
    [{ ZARN_API_HOST: 'http://192.168.1.20:8101' }, /over https/],
    [{ ZARN_API_HOST: 'http://localhost.evil.example' }, /over https/],
    [{ ZARN_API_HOST: 'ecole.example.org' }, /ZARN_API_HOST is no address/],
    [{ ZARN_API_HOST: 'ftp://ecole.example.org' }, /must be an https address/],
    [{ ZARN_CONTENT_HOST: 'https://contenus.example.org' }, /host name without a scheme/],
    [{ ZARN_CONTENT_HOST: "contenus.example.org; script-src 'unsafe-inline'" }, /host name/],
    [{ ZARN_CONTENT_HOST: 'contenus.example.org"><script>' }, /host name/],
    [{ ZARN_CONTENT_HOST: 'contenus.example.org:8443' }, /host name/],
    [{ ZARN_CONTENT_HOST: 'contenus.example.org/quiz' }, /host name/],
    [{ ZARN_CONTENT_HOST: 'contenus..example.org' }, /host name/],
    // Anything beyond an origin would be cut off, or be written into the policy as it is.
    [{ ZARN_API_HOST: 'https://ecole.example.org/p/' }, /only an origin/],
    [{ ZARN_API_HOST: 'https://ecole.example.org//' }, /only an origin/],
    [{ ZARN_API_HOST: 'https://ecole.example.org/?v=2' }, /only an origin/],
    [{ ZARN_API_HOST: 'https://ecole.example.org#top' }, /only an origin/],
    [{ ZARN_API_HOST: 'https://agent:secret@ecole.example.org' }, /only an origin/],
    [{ ZARN_API_HOST: "https://ecole'.example.org" }, /host name/],
    [{ ZARN_API_HOST: 'https://ecole.example.org;script-src' }, /host name/],
    [{ ZARN_API_HOST: 'https://ecole,example.org' }, /host name/],
  ];
  for (const [env, reason] of refused) {
    it(`refuses ${JSON.stringify(env)} for a production build`, () => {
      assert.throws(() => checkedSettings(env, { production: true }), reason);
    });
  }

  it('hands the app the checked settings, not the texts of the environment', () => {
    const settings = checkedSettings({
      ZARN_API_HOST: 'https://ecole.example.org/',
      ZARN_CONTENT_HOST: 'Contenus.Example.org',
    });
    assert.deepEqual(buildDefines(settings), [
      '--define=ZARN_API_HOST="https://ecole.example.org"',
      '--define=ZARN_CONTENT_HOST="contenus.example.org"',
    ]);
    assert.deepEqual(buildDefines({}), buildDefines(checkedSettings({})));
    assert.deepEqual(buildDefines({}), [
      '--define=ZARN_API_HOST=""',
      '--define=ZARN_CONTENT_HOST=""',
    ]);
  });
});

describe('content security policy', () => {
  it('allows the app itself, and no frame, when no host is set', () => {
    assert.equal(
      contentSecurityPolicy({ apiOrigin: '', contentHost: '' }),
      "default-src 'self'; script-src 'self'; object-src 'none'; base-uri 'self'; " +
        "form-action 'none'; connect-src 'self'; frame-src 'none'; img-src 'self' data: https:; " +
        "style-src 'self' 'unsafe-inline'",
    );
  });

  it('adds the API host to the connections and the content host over https to the frames', () => {
    const policy = contentSecurityPolicy({
      apiOrigin: 'https://ecole.example.org',
      contentHost: 'contenus.example.org',
    });
    assert.match(policy, /; connect-src 'self' https:\/\/ecole\.example\.org;/);
    assert.match(policy, /; frame-src https:\/\/contenus\.example\.org;/);
  });

  it('comes first in the head, before any style sheet or script of the page', () => {
    const page =
      '<!doctype html><html><head><meta charset="utf-8"><title>Zarn School</title>' +
      '<link rel="stylesheet" href="styles.css"></head><body><script src="main.js"></script></body></html>';
    const written = withContentSecurityPolicy(page, "script-src 'self'");
    assert.equal(
      written,
      page.replace(
        '<meta charset="utf-8">',
        `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="script-src 'self'">`,
      ),
    );
    assert.throws(() => withContentSecurityPolicy('<p>no page</p>', ''), /no <head>/);
  });
});
