// The pick-up people's trips, a trip's runs and the actions of a run.
import {
  ORDRES,
  TRAJETS_TRANSLATION,
  handOver,
  newParcours,
  notify,
  parcours,
  resetTrajets,
  stopOf,
  trajetOf,
  trajetsOf,
} from '../data/trajets.mjs';

const UNKNOWN_TRAJET = { error: true, msg: 'Trajet inconnu.' };
const UNKNOWN_ORDRE = { error: true, msg: 'Parcours inconnu.' };
const UNKNOWN_ELEVE = { error: true, msg: "Cet élève n'est pas sur ce parcours." };
const UNKNOWN_ACTION = { error: true, msg: 'Action inconnue.' };

export function register(api, ctx) {
  ctx.onReset(resetTrajets);

  // GET pick_trajets?pick_id=…&key=…: the trips (none for an account without the pick-up role).
  // GET pick_trajets?pick_id=…&eleve_id=…&key=…&trajet=…&ordre=…: one run of a trip.
  api.get('/pick_trajets', async (c) => {
    const params = await ctx.fields(c);
    const account = ctx.requireKey(c, params);
    if (params.pick_id === undefined) {
      return ctx.sessionExpired(c);
    }
    if (params.trajet === undefined) {
      return ctx.json(c, {
        trajets: trajetsOf(account.pickId),
        translation: TRAJETS_TRANSLATION,
      });
    }
    const trajet = trajetOf(account.pickId, params.trajet);
    if (!trajet) {
      return ctx.json(c, UNKNOWN_TRAJET, 404);
    }
    if (!ORDRES.includes(params.ordre)) {
      return ctx.json(c, UNKNOWN_ORDRE, 400);
    }
    return ctx.json(c, parcours(trajet, params.ordre));
  });

  // POST pick_trajets (multipart) pick_id, key, trajet, ordre, eleve, action: a pupil's action;
  // pick_id, key, trajet, new_parcours=true: a new run of the trip.
  api.post('/pick_trajets', async (c) => {
    const body = await ctx.fields(c);
    const account = ctx.requireKey(c, body);
    const trajet = trajetOf(account.pickId, body.trajet);
    if (!trajet) {
      return ctx.json(c, UNKNOWN_TRAJET, 404);
    }
    if (body.new_parcours === 'true') {
      return ctx.json(c, newParcours(trajet));
    }
    if (!ORDRES.includes(body.ordre)) {
      return ctx.json(c, UNKNOWN_ORDRE, 400);
    }
    const stop = stopOf(trajet, body.ordre, body.eleve);
    if (!stop) {
      return ctx.json(c, UNKNOWN_ELEVE, 404);
    }
    switch (body.action) {
      case 'notify':
        return ctx.json(c, notify(stop));
      case 'deposer':
        return ctx.json(c, handOver(stop, body.ordre));
      default:
        return ctx.json(c, UNKNOWN_ACTION, 400);
    }
  });
}
