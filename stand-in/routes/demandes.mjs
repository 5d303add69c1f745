// The parent's requests to the school: the list of the active child's requests, the form's kinds
// and the filing of a new request.
import { demandesOf, fileRequest, nouvelleDemandeForm, resetDemandes } from '../data/demandes.mjs';
import { isArabic } from '../data/menu.mjs';

export function register(api, ctx) {
  ctx.onReset(resetDemandes);

  // GET demandes?parent_id=…&eleve_id=…&key=…
  api.get('/demandes', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, demandesOf(params.eleve_id, isArabic(account)));
  });

  // GET nouvelle-demande?parent_id=…&eleve_id=…&key=…
  api.get('/nouvelle-demande', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, nouvelleDemandeForm(isArabic(account)));
  });

  // POST nouvelle-demande: nature (the chosen kind as JSON, answers in), eleve_id, parent_id, key.
  api.post('/nouvelle-demande', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    if (!account.eleves.some((eleve) => String(eleve.id) === String(body.eleve_id))) {
      return ctx.json(c, { error: true, msg: 'Élève inconnu.' });
    }
    return ctx.json(c, fileRequest(body.eleve_id, String(body.nature ?? ''), isArabic(account)));
  });
}
