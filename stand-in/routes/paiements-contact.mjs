// The payment statement and the school's contact card.
import { isArabic } from '../data/menu.mjs';
import { contactAnswer, paiementsAnswer } from '../data/paiements-contact.mjs';

export function register(api, ctx) {
  // GET paiements?parent_id=…&eleve_id=…&key=…: the statement of one child of the parent.
  api.get('/paiements', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (account.parentId === '' || !params.eleve_id) {
      return ctx.sessionExpired(c);
    }
    return ctx.json(c, paiementsAnswer(params.eleve_id, isArabic(account)));
  });

  // GET contact?parent_id=…&eleve_id=…&key=…
  api.get('/contact', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (account.parentId === '') {
      return ctx.sessionExpired(c);
    }
    return ctx.json(c, contactAnswer(isArabic(account)));
  });
}
