// The shell's own screens: sign-in, welcome slides, update notice, forgotten password,
// phone-number sign-in and the notification lists.
import {
  FORGOT_PASSWORD_PAGE,
  FORGOT_PASSWORD_SENT,
  FORGOT_PASSWORD_UNKNOWN,
  LOGIN_PAGE,
  LOGIN_REFUSED,
  PHONE_NUMBER_PAGE,
  SLIDES,
  notificationList,
  signInAnswer,
  updateNotice,
} from '../data/shell-pages.mjs';

export function register(api, ctx) {
  // GET login-page (no parameters): the sign-in page's texts.
  api.get('/login-page', (c) => ctx.json(c, LOGIN_PAGE));

  // POST login: login, password.
  api.post('/login', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.accounts.accountByLogin(body.login, body.password);
    return ctx.json(c, account ? signInAnswer(account) : LOGIN_REFUSED);
  });

  // GET slides (no parameters): the welcome page.
  api.get('/slides', (c) => ctx.json(c, SLIDES));

  // GET mise-a-jour?parent_id=…&eleve_id=…&enseignant_id=…&key=…
  api.get('/mise-a-jour', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, updateNotice(account));
  });

  // GET forgot-password?parent_id=…&key=…: asked while nobody is signed in, so no key is needed.
  api.get('/forgot-password', (c) => ctx.json(c, FORGOT_PASSWORD_PAGE));

  // POST forgot-password: email.
  api.post('/forgot-password', async (c) => {
    const body = await ctx.fields(c);
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    const known = ctx.accounts.accounts.some((account) => account.email === email);
    return ctx.json(c, known ? FORGOT_PASSWORD_SENT : FORGOT_PASSWORD_UNKNOWN);
  });

  // GET connexion_phonenumber (no parameters): the texts of the two stages.
  api.get('/connexion_phonenumber', (c) => ctx.json(c, PHONE_NUMBER_PAGE));

  // GET notifications?parent_id=…&eleve_id=…&key=… (a parent) or ?enseignant_id=…&key=… (a teacher).
  api.get('/notifications', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    const forTeacher = params.enseignant_id !== undefined && params.enseignant_id !== '';
    return ctx.json(
      c,
      notificationList(
        forTeacher ? { enseignantId: account.enseignantId } : { eleveId: params.eleve_id },
      ),
    );
  });
}
