// The pick-up people's trips and the pupils of each run, with the states that the runs' actions
// change: a pupil handled (`picked`), a stop done (`deposer`), the last coming notice sent.
import { clockNow } from '../shared/dates.mjs';
const ASSETS = '/stand-in-assets/';

export const ORDRES = ['deposer', 'recuperer'];
/** A second coming notice to the same parents within this time is not sent again. */
export const NOTIFY_PAUSE_MS = 5 * 60 * 1000;

export const TRAJETS_TRANSLATION = {
  title: 'Mes trajets',
  action: 'Mon espace',
  profil: 'Mon compte',
  switchParent: 'Espace parent',
  switchEnseignant: 'Espace enseignant',
  deconnecter: 'Déconnexion',
};

const TRAJETS = {
  // Samir Ouali (pick 5).
  5: [
    {
      id: 101,
      label_trajet: 'Ligne 1 : Les Tilleuls – Centre-ville',
      image_chaufeur: `${ASSETS}samir.svg`,
      nom_chaufeur: 'Samir Ouali',
      matricule: 'AB-482-QT',
    },
    {
      id: 102,
      label_trajet: 'Ligne 2 : Quartier des Oliviers',
      image_chaufeur: `${ASSETS}mourad.svg`,
      nom_chaufeur: 'Mourad Belkacem',
      matricule: 'CK-915-LM',
    },
  ],
};

const PUPILS = {
  12: {
    prenom: 'Yanis',
    nomcomplet: 'Yanis Benali',
    sexe: 'M',
    img: 'yanis.svg',
    adresse: '12 rue des Tilleuls',
  },
  15: {
    prenom: 'Lina',
    nomcomplet: 'Lina Benali',
    sexe: 'F',
    img: 'lina.svg',
    adresse: '12 rue des Tilleuls',
  },
  41: {
    prenom: 'Inès',
    nomcomplet: 'Inès Haddad',
    sexe: 'F',
    img: 'ines.svg',
    adresse: '3 place du Marché',
  },
  42: {
    prenom: 'Lucas',
    nomcomplet: 'Lucas Martin',
    sexe: 'M',
    img: 'lucas.svg',
    adresse: '27 avenue Jean-Jaurès',
  },
  43: {
    prenom: 'Nour',
    nomcomplet: 'Nour Haddad',
    sexe: 'F',
    img: 'nour.svg',
    adresse: '8 allée des Oliviers',
  },
};

/** Each run's pupils in the order of the stops, with the states the demo starts from. */
const RUNS = {
  '101:deposer': [{ id: 12 }, { id: 15 }, { id: 41, deposer: 1 }, { id: 42, picked: 1 }],
  '101:recuperer': [{ id: 42 }, { id: 41 }, { id: 15 }, { id: 12 }],
  '102:deposer': [{ id: 43 }],
  '102:recuperer': [],
};

let runs = new Map();
/** Pupil id → time of the last coming notice sent to the parents. */
let notices = new Map();

export function resetTrajets() {
  runs = new Map(
    Object.entries(RUNS).map(([run, stops]) => [
      run,
      stops.map((stop) => ({ picked: 0, deposer: 0, ...stop })),
    ]),
  );
  notices = new Map();
}
resetTrajets();

export function trajetsOf(pickId) {
  return TRAJETS[pickId] ?? [];
}

export function trajetOf(pickId, trajet) {
  return trajetsOf(pickId).find((entry) => String(entry.id) === String(trajet));
}

function runTranslation(ordre) {
  return {
    new_parcours: 'Nouveau parcours',
    coming: 'Bientôt là',
    here: 'Arrivé',
    picked: ordre === 'recuperer' ? 'Récupéré' : 'Déposé',
  };
}

export function parcours(trajet, ordre) {
  const eleves = runs.get(`${trajet.id}:${ordre}`).map((stop) => {
    const pupil = PUPILS[stop.id];
    return {
      id: stop.id,
      img: `${ASSETS}${pupil.img}`,
      nomcomplet: pupil.nomcomplet,
      adresse: pupil.adresse,
      picked: stop.picked,
      deposer: stop.deposer,
    };
  });
  return {
    trajet: { id: trajet.id, label_trajet: trajet.label_trajet, matricule: trajet.matricule },
    eleves,
    empty: eleves.length === 0 ? 1 : 0,
    empty_icon: `${ASSETS}notif-empty.svg`,
    empty_text: '<p>Aucun élève sur ce parcours.</p>',
    translation: runTranslation(ordre),
  };
}

/** The stop of a pupil on a run, or undefined when the pupil does not ride it. */
export function stopOf(trajet, ordre, eleve) {
  return runs.get(`${trajet.id}:${ordre}`).find((stop) => String(stop.id) === String(eleve));
}

export function notify(stop, now = clockNow().getTime()) {
  const pupil = PUPILS[stop.id];
  const last = notices.get(stop.id);
  if (last !== undefined && now - last < NOTIFY_PAUSE_MS) {
    return {
      picked: stop.picked,
      msg: 'Les parents ont déjà été prévenus il y a moins de 5 minutes.',
    };
  }
  notices.set(stop.id, now);
  return {
    picked: stop.picked,
    msg: `Les parents de ${pupil.prenom} sont prévenus de votre arrivée.`,
  };
}

export function handOver(stop, ordre) {
  const pupil = PUPILS[stop.id];
  stop.picked = 1;
  stop.deposer = 1;
  const verb = ordre === 'recuperer' ? 'récupéré' : 'déposé';
  return { picked: 1, msg: `${pupil.nomcomplet} est ${verb}${pupil.sexe === 'F' ? 'e' : ''}.` };
}

/** A new run of the trip: every pupil of both its runs back to waiting. */
export function newParcours(trajet) {
  for (const ordre of ORDRES) {
    for (const stop of runs.get(`${trajet.id}:${ordre}`)) {
      stop.picked = 0;
      stop.deposer = 0;
      notices.delete(stop.id);
    }
  }
  return { msg: 'Un nouveau parcours commence.' };
}
