// The parent's pick-up announcement: the state query, the announcements, the delay and the
// authorised persons, all on "pick_enfants".
import { checkoutState } from '../data/checkout.mjs';

export function register(api, ctx) {
  const checkout = checkoutState();
  ctx.onReset(() => checkout.reset());

  // GET pick_enfants?parent_id=…&key=…
  api.get('/pick_enfants', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    return ctx.json(c, checkout.state(account.parentId));
  });

  // POST pick_enfants, form-encoded: parent_id, eleve_id, key, action (an announcement)
  //                                  parent_id, key, action=retard, retard (the delay)
  // or multipart: notify_pick_personne=1 | add_personne=true | verification_personne=1.
  api.post('/pick_enfants', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    const parentId = account.parentId;
    if (body.notify_pick_personne === '1') {
      return ctx.json(c, checkout.notify(parentId, body.personne_id));
    }
    if (body.add_personne === 'true') {
      return ctx.json(c, checkout.add(parentId, body));
    }
    if (body.verification_personne === '1') {
      return ctx.json(c, checkout.verify(parentId, body.id, body.code_verification));
    }
    if (body.action === 'retard') {
      return ctx.json(c, checkout.retard(parentId, body.retard));
    }
    const eleve = account.eleves.find((e) => String(e.id) === String(body.eleve_id));
    if (!eleve) {
      return ctx.json(c, { error: true, msg: 'Aucun enfant choisi.' });
    }
    return ctx.json(c, checkout.action(parentId, eleve.prenom, body.action));
  });
}
