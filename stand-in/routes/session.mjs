// The session's endpoints: the account check, the push device token and the sign-out report.
import { languageOf, menuFor } from '../data/menu.mjs';
import { signInAnswer } from '../data/shell-pages.mjs';

/** The version of the app that the store offers; an older phone app is asked to update. */
export const LATEST_APP_VERSION = '1.0.0';

export function register(api, ctx) {
  // The device tokens registered per user: a sign-out removes its own.
  const deviceTokens = new Map();
  ctx.onReset(() => deviceTokens.clear());

  // GET compte_check?user_id=…&key=…&app_version=…
  api.get('/compte_check', async (c) => {
    const params = await ctx.fields(c);
    // An unknown or revoked key, or another user's, ends the session on the phone.
    const account = ctx.requireKey(c, params, { refuse: (cc) => cc.json({ disconnect: true }) });
    const lang = languageOf(account);
    // The same account record as an accepted sign-in, without the sign-in's own verdict.
    const { error: _error, msg: _msg, ...record } = signInAnswer(account);
    return ctx.json(c, {
      ...record,
      disconnect: false,
      updateApp: isOlder(params.app_version, LATEST_APP_VERSION),
      lang,
      translation: { versionAr: lang === 'ar', menu: menuFor(account) },
    });
  });

  // POST token: token, parent_id, enseignant_id, key
  api.post('/token', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    if (typeof body.token === 'string' && body.token !== '') {
      const tokens = deviceTokens.get(account.userId) ?? new Set();
      tokens.add(body.token);
      deviceTokens.set(account.userId, tokens);
    }
    return ctx.json(c, { error: false });
  });

  // POST logout: token, user_id, key. The key stops working.
  api.post('/logout', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    deviceTokens.get(account.userId)?.delete(body.token);
    ctx.accounts.revokeKey(body.key);
    return ctx.json(c, { error: false, msg: 'Logout' });
  });
}

/** Whether a dotted version text is older than `latest`; no version (a browser) is never old. */
function isOlder(version, latest) {
  if (typeof version !== 'string' || version === '') {
    return false;
  }
  const parts = (text) => text.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const [given, wanted] = [parts(version), parts(latest)];
  for (let index = 0; index < Math.max(given.length, wanted.length); index += 1) {
    const difference = (given[index] ?? 0) - (wanted[index] ?? 0);
    if (difference !== 0) {
      return difference < 0;
    }
  }
  return false;
}
