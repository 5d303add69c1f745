// The parent's pick-up announcement at the school gate: the state of each parent, the persons
// allowed to fetch the children and the SMS codes of the persons just added. No SMS leaves the
// stand-in: a new person's code is the last four digits of the GSM typed in.
import { clockNow } from '../shared/dates.mjs';
const ASSETS = '/stand-in-assets/';

export const TRANSLATION = {
  quitter: 'Quitter',
  informer_attente: "Prévenez l'école de votre arrivée pour qu'elle prépare votre enfant.",
  btn_coming: "J'arrive",
  btn_arrive: 'Je suis arrivé',
  btn_retard: 'Je serai en retard',
  btn_authorized: 'Une autre personne',
  message_confirm_pick: "L'école prépare votre enfant. Confirmez dès que vous l'avez récupéré.",
  btn_confirm_pick: "J'ai récupéré mon enfant",
  btn_relance_pick: "Relancer l'école",
  msg_bon_route: 'Bonne route !',
  ecole_notifie_retard: "L'école est informée de votre retard.",
  retard_title: 'De combien serez-vous en retard ?',
  btn_save_retard: 'Prévenir l’école',
  retard_success_title: 'Retard envoyé',
  retard_success_msg: "L'école a bien été prévenue de votre retard.",
  btn_add_authorized: 'Envoyer',
  authorized_success_title: "C'est noté !",
  authorized_success_msg: "L'école sait qui vient chercher votre enfant aujourd'hui.",
  btn_save_new_authorized: 'Ajouter la personne',
  sms_title: 'Saisissez le code reçu par SMS',
  btn_confirm_sms: 'Confirmer',
};

export const MESSAGES = {
  enRoute: "L'école sait que vous arrivez.",
  arrive: (prenom) => `L'école prépare ${prenom}.`,
  relance: (prenom) => `${prenom} arrive à la porte.`,
  relanceTooSoon: "Vous avez déjà relancé l'école il y a moins d'une minute.",
  unknownAction: 'Action inconnue.',
  retardTooLong: "Au-delà de 2 heures, appelez l'école.",
  retardInvalid: 'Le retard doit être un nombre de minutes.',
  expired: "L'autorisation de cette personne a expiré.",
  pending: "Cette personne n'est pas encore confirmée.",
  unknownPerson: 'Personne inconnue.',
  notified: (nom) => `L'école est prévenue : ${nom} vient chercher votre enfant.`,
  missingFields: 'Tous les champs sont obligatoires.',
  badGsm: "Le numéro GSM n'est pas valide.",
  wrongCode: 'Code incorrect, veuillez réessayer.',
  confirmed: 'Personne autorisée confirmée.',
};

/**
 * Confirmed and unexpired unless told otherwise. `verified` is 0 or 1, as the answers carry it,
 * while `expired` is a boolean that stays on the server side.
 */
const person = (id, nom, image, { verified = 1, expired = false } = {}) => ({
  id,
  nom,
  image: `${ASSETS}${image}`,
  verified,
  expired,
});

/** Each parent's start: Nadia waits with four persons, Claire has announced 20 minutes. */
function startOf(parentId) {
  // The id is turned into text, so 7 and '7' reach the same case. A parent not listed starts with
  // no delay and nobody allowed.
  switch (String(parentId)) {
    case '7':
      return {
        retard: 0,
        personnes: [
          person(301, 'Fatima Benali', 'personne-fatima.svg'),
          person(302, 'Karim Benali', 'personne-karim.svg'),
          person(303, 'Sophie Martin', 'personne-sophie.svg', { verified: 0 }),
          person(304, 'Omar Haddad', 'personne-omar.svg', { expired: true }),
        ],
      };
    case '9':
      return { retard: 20, personnes: [person(311, 'Marc Dubois', 'personne-karim.svg')] };
    default:
      return { retard: 0, personnes: [] };
  }
}

/**
 * Without `personnes`, a parent's first state; with it, the same array is carried over, so persons
 * added earlier remain. The delay goes back to the parent's starting value, which is 20 for parent
 * 9. `lastRelance` is undefined until a first reminder, so it can't be mistaken for a time.
 */
function fresh(parentId, personnes) {
  const start = startOf(parentId);
  return {
    en_route: 0,
    arrive: 0,
    recupere: 0,
    retard: start.retard,
    lastRelance: undefined,
    personnes: personnes ?? start.personnes,
  };
}

/** A person as the app sees it: no expiry flag, no code. */
const shown = ({ id, image, verified }) => ({ id, image, verified });

/**
 * The state lives in this closure, so each call gives an independent set of parents, persons and
 * codes, shared by the methods it returns.
 */
export function checkoutState() {
  let states = new Map();
  /** Codes of the persons awaiting confirmation, by person id. */
  let codes = new Map();
  // Starts above the ids of the first persons (301 to 311), and is shared by all parents, so an
  // added person's id is unique across them and can serve as the key in `codes`.
  let nextId = 900;

  // Creates a parent's state on first use, so no method needs a set-up call. It returns the live
  // object, and changes to it persist.
  const stateOf = (parentId) => {
    const key = String(parentId);
    if (!states.has(key)) {
      states.set(key, fresh(key));
    }
    return states.get(key);
  };
  // Picks the three progress flags, which keeps `lastRelance` out of the answers.
  const flags = (s) => ({ en_route: s.en_route, arrive: s.arrive, recupere: s.recupere });

  return {
    // The three go back together: once ids restart at 900, an old code left in the map would be
    // tied to a different person.
    reset() {
      states = new Map();
      codes = new Map();
      nextId = 900;
    },

    state(parentId) {
      const s = stateOf(parentId);
      return {
        translation: TRANSLATION,
        ...flags(s),
        retard: s.retard,
        personne_autorizeds: s.personnes.map(shown),
      };
    },

    // `now` is in milliseconds and read from the clock on each call unless given, so the
    // one-minute rule can be tried without waiting. `prenom` only fills in the messages.
    action(parentId, prenom, action, now = clockNow().getTime()) {
      const s = stateOf(parentId);
      switch (action) {
        case 'en_route':
          s.en_route = 1;
          return { error: false, ...flags(s), modal_title: MESSAGES.enRoute };
        case 'arrive':
          s.arrive = 1;
          return {
            error: false,
            ...flags(s),
            modal_title: MESSAGES.arrive(prenom),
            modal_class: 'checkout_prepare',
          };
        case 'relance':
          // If a reminder went through at 100 000, one at 159 999 is refused and one at 160 000
          // passes. A refusal returns before `lastRelance` is set, so it doesn't lengthen the
          // wait.
          if (s.lastRelance !== undefined && now - s.lastRelance < 60_000) {
            return { error: true, msg: MESSAGES.relanceTooSoon };
          }
          s.lastRelance = now;
          return {
            error: false,
            ...flags(s),
            modal_title: MESSAGES.relance(prenom),
            modal_class: 'checkout_sortir',
          };
        case 'recupere': {
          // Pick-up finishes the cycle, and this answer is the only place where `recupere` is 1:
          // the state is replaced straight after, so the next read shows the three flags at 0.
          // `arrive` is set to 1 even if it was never announced.
          const answer = { error: false, en_route: s.en_route, arrive: 1, recupere: 1 };
          // The next pick-up starts afresh; the persons stay.
          states.set(String(parentId), fresh(parentId, s.personnes));
          return answer;
        }
        default:
          return { error: true, msg: MESSAGES.unknownAction };
      }
    },

    retard(parentId, value) {
      const s = stateOf(parentId);
      // Number('') is 0, so without the blank test below an empty field would count as no delay.
      // '15' passes, '12.5' and '-5' are refused, and so is the number 15, as the value must be
      // text.
      const minutes = Number(value);
      if (
        typeof value !== 'string' ||
        value.trim() === '' ||
        !Number.isInteger(minutes) ||
        minutes < 0
      ) {
        return { error: true, msg: MESSAGES.retardInvalid };
      }
      // The bound is included: 120 is stored, 121 is refused and the earlier delay stays.
      if (minutes > 120) {
        return { error: true, msg: MESSAGES.retardTooLong };
      }
      s.retard = minutes;
      return { error: false, ...flags(s), retard: minutes };
    },

    // Answers without changing any state. The order of the tests decides the message: an
    // unconfirmed person is reported as pending even when expired. For parent 7, 303 is pending,
    // 304 is expired and 301 is announced.
    notify(parentId, personneId) {
      const found = stateOf(parentId).personnes.find((p) => String(p.id) === String(personneId));
      if (!found) {
        return { error: true, msg: MESSAGES.unknownPerson };
      }
      if (!found.verified) {
        return { error: true, msg: MESSAGES.pending };
      }
      if (found.expired) {
        return { error: true, msg: MESSAGES.expired };
      }
      return { error: false, msg: MESSAGES.notified(found.nom) };
    },

    add(parentId, { tel, cin, nom, prenom }) {
      // A value that isn't text counts as empty, so it gets the missing-field answer instead of
      // failing on trim. The order of this array fixes the indexes used below.
      const texts = [tel, cin, nom, prenom].map((t) => (typeof t === 'string' ? t.trim() : ''));
      if (texts.some((t) => t === '')) {
        return { error: true, msg: MESSAGES.missingFields };
      }
      // Spaces, dots and hyphens are dropped before the test, which wants ten digits starting with
      // 06 or 07. '06 12-34.56 78' becomes '0612345678' and gives the code '5678'.
      const gsm = texts[0].replace(/[\s.-]/g, '');
      if (!/^0[67]\d{8}$/.test(gsm)) {
        return { error: true, msg: MESSAGES.badGsm };
      }
      // Reached only once the input is accepted, so refused attempts use up no id. The person
      // starts unverified, and notify refuses them until verify succeeds.
      const added = person(nextId++, `${texts[3]} ${texts[2]}`, 'personne-nouvelle.svg', {
        verified: 0,
      });
      stateOf(parentId).personnes.push(added);
      // Kept as text so that leading zeros count: a number ending in 0042 needs '0042', not '42'.
      codes.set(String(added.id), gsm.slice(-4));
      return { error: false, new_personne: shown(added) };
    },

    verify(parentId, id, code) {
      const found = stateOf(parentId).personnes.find((p) => String(p.id) === String(id));
      const expected = codes.get(String(id));
      // `codes` covers all parents, so `found` is what ties the id to this parent. A person
      // without a waiting code gets the same answer as a wrong code. The code is kept after a
      // failure, so the parent can try again.
      if (!found || expected === undefined || String(code ?? '').trim() !== expected) {
        return { verified: 0, msg: MESSAGES.wrongCode };
      }
      // A code works once: sending it again is answered as wrong, though the person stays
      // verified.
      codes.delete(String(id));
      found.verified = 1;
      return {
        verified: 1,
        personne: shown(found),
        msg: MESSAGES.confirmed,
        modal_class: 'checkout_sortir',
      };
    },
  };
}
