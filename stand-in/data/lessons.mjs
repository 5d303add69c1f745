// A lesson's roll call and log, and the teachers' exams with their marks. Lines carry fields the
// app never reads (`inscription_id`, `cours_id`): they must come back untouched with each post.
import { shownDay, shownTime } from '../shared/dates.mjs';

const ASSETS = '/stand-in-assets/';

export const APPEL_ICONS = {
  absence: `${ASSETS}appel-absence.svg`,
  retard: `${ASSETS}appel-retard.svg`,
  discipline: `${ASSETS}appel-discipline.svg`,
  blame: `${ASSETS}appel-blame.svg`,
  smile: `${ASSETS}appel-smile.svg`,
};

/**
 * `disciplines` and `discipline` are two separate keys that differ by one letter: the first reads
 * "Discipline", the second "Sanction ou encouragement".
 */
export const APPEL_TRANSLATION = {
  retard: 'Retard',
  minutes_retard: 'Minutes de retard',
  disciplines: 'Discipline',
  discipline: 'Sanction ou encouragement',
  commentaire: 'Votre commentaire',
  enregistrer: 'Enregistrer',
};

/**
 * The sign of `value` follows the group in NATURES: below zero for sanctions, above zero for
 * encouragements, and 0 for the observation.
 */
const AVERTISSEMENT = { id: 1, label: 'Avertissement', value: -1, color: '#f39c12' };
const RETENUE = { id: 2, label: 'Retenue', value: -2, color: '#c0392b' };
const PARTICIPATION = { id: 3, label: 'Participation active', value: 1, color: '#27ae60' };
const FELICITATIONS = { id: 4, label: 'Félicitations', value: 2, color: '#16a085' };
const OBSERVATION = { id: 5, label: 'Observation', value: 0, color: '#7f8c8d' };

/**
 * The groups hold the very objects that TYPES lists. Neither list is derived from the other, so a
 * new type has to be added to both.
 */
export const NATURES = [
  { label: 'Sanctions', types: [AVERTISSEMENT, RETENUE] },
  { label: 'Encouragements', types: [PARTICIPATION, FELICITATIONS] },
  { label: 'Observation', types: [OBSERVATION] },
];
/**
 * The flat list follows the order of the groups, which is also the order of the ids 1 to 5.
 */
export const TYPES = [AVERTISSEMENT, RETENUE, PARTICIPATION, FELICITATIONS, OBSERVATION];
/**
 * These are strings, while Emma's starting `retard` is the number 15, so matching her delay to
 * '15' needs a conversion first.
 */
export const MINUTES = ['5', '15', '20', '30'];

/**
 * The order matters: marks() pairs its notes with these pupils by position. `retard` and `action`
 * are optional here and freshRollCall fills them in.
 */
const PUPILS = [
  { inscription_id: 501, nom: 'Inès Martin', photo: `${ASSETS}eleve-ines.svg` },
  { inscription_id: 502, nom: 'Chloé Petit', photo: `${ASSETS}eleve-chloe.svg` },
  {
    inscription_id: 503,
    nom: 'Hugo Robert',
    photo: `${ASSETS}eleve-hugo.svg`,
    action: { type: null, commentaire: 'Oubli du cahier de leçons.' },
  },
  { inscription_id: 504, nom: 'Emma Richard', photo: `${ASSETS}eleve-emma.svg`, retard: 15 },
  { inscription_id: 505, nom: 'Lucas Durand', photo: `${ASSETS}eleve-lucas.svg` },
  { inscription_id: 506, nom: 'Jade Moreau', photo: `${ASSETS}eleve-jade.svg` },
];

/** A lesson's roll call as it starts: nobody absent, Hugo with a comment, Emma late. */
export function freshRollCall(coursId) {
  // Every line comes out with the same seven fields. Inès, who has no `retard`, gets '' and an
  // action with two nulls; Emma keeps 15. With `??`, a delay of 0 would be kept too.
  return PUPILS.map((pupil) => ({
    inscription_id: pupil.inscription_id,
    cours_id: coursId,
    nom: pupil.nom,
    photo: pupil.photo,
    absent: false,
    retard: pupil.retard ?? '',
    action: pupil.action ?? { type: null, commentaire: null },
  }));
}

/**
 * Here `msg` is a string beside `error`. In NO_ABSENCE_ANSWER it is an object with a `label`, and
 * there is no `error` key.
 */
export const ROLL_CALL_NOT_OPEN = {
  error: true,
  msg: "L'appel de cette séance n'est pas encore ouvert.",
};
export const NO_ABSENCE_ANSWER = {
  no_absences: 1,
  msg: { label: 'Aucune absence enregistrée pour cette séance.' },
};

export const CAHIER_TRANSLATION = {
  loading_msg: 'Cahier de texte en attente de saisie',
  file: 'Joindre un document',
  send: 'Enregistrer',
};
export const FILE_REFUSED = { error: true, msg: 'Ce fichier ne peut pas être joint.' };
/**
 * 5 * 1024 * 1024 comes to 5,242,880 bytes.
 */
export const FILE_LIMIT_BYTES = 5 * 1024 * 1024;

/** The log that a lesson marked as logged starts with. */
export function demoLog(coursId) {
  // The log's id is the last six characters of the lesson's id, read as a number: 12345678 gives
  // 345678, 42 stays 42, and 1000042 gives 42 because the leading zeros drop out. The characters
  // kept must be digits, or the id becomes NaN. `file.name` holds a path with folders, not a bare
  // file name.
  return {
    seance_journal: {
      id: Number(String(coursId).slice(-6)),
      content: 'Chapitre 4 : les fractions.',
      file: { name: 'uploads/2025/03/fractions-exercices.pdf' },
    },
    msg: { note: 'Cahier de texte saisi', date: 'le 10/03/2025 à 09:12' },
  };
}

/** "le 10/03/2025 à 09:12" */
export function savedOn(date) {
  // Gives the same wording as the fixed `msg.date` in demoLog, so saved and starting logs read
  // alike.
  return `le ${shownDay(date)} à ${shownTime(date)}`;
}

/**
 * Takes as many pupils from the top of PUPILS as there are notes: five notes cover Inès to Lucas
 * and leave Jade out. A note passes through unchanged, be it the number 14, the string '12.5' or
 * null. This constant must stay above EXAMS, which calls it while the module loads.
 */
const marks = (notes) =>
  PUPILS.slice(0, notes.length).map((pupil, index) => ({
    inscription_id: pupil.inscription_id,
    nom: pupil.nom,
    photo: pupil.photo,
    note: notes[index].note,
    absent: notes[index].absent ?? false,
    appreciation: notes[index].appreciation ?? null,
  }));

/** The exams by teacher; `details` is what GET prof_examens_details answers in `data`. */
export const EXAMS = {
  31: {
    title: 'Mes examens',
    translation: { title: 'Saisie des notes', note: 'Note', enregistrer: 'Enregistrer' },
    exams: [
      {
        exam: {
          id: 3101,
          date: { jour: '18', mois: 'mars' },
          unite: 'Contrôle n°3 : fractions',
          matiere: 'Mathématiques',
          classe: '6e A',
          seance: '08:00 - 09:00',
          salle: 'Salle 12',
        },
        details: {
          classe: '6e A',
          date: 'Mardi 18 mars 2025',
          max_note: 20,
          btnsave: 1,
          eleves: marks([
            { note: 14 },
            { note: '12.5', appreciation: 'Assez Bien' },
            { note: null },
            { note: null, absent: true },
            { note: 17 },
          ]),
        },
      },
      {
        exam: {
          id: 3102,
          date: { jour: '04', mois: 'mars' },
          unite: 'Devoir surveillé n°2',
          matiere: 'Mathématiques',
          classe: '4e C',
          seance: '14:00 - 16:00',
          salle: 'Salle 8',
        },
        details: {
          classe: '4e C',
          date: 'Mardi 4 mars 2025',
          max_note: 20,
          btnsave: 0,
          eleves: marks([{ note: 11 }, { note: 15.5 }, { note: 9, absent: false }]),
        },
      },
    ],
  },
  36: {
    title: 'امتحاناتي',
    translation: { title: 'إدخال النقاط', note: 'النقطة', enregistrer: 'حفظ' },
    exams: [
      {
        exam: {
          id: 3601,
          date: { jour: '20', mois: 'mars' },
          unite: 'Test de vocabulaire',
          matiere: 'Anglais',
          classe: '5e A',
          seance: '10:00 - 11:00',
          salle: 'Salle 4',
        },
        details: {
          classe: '5e A',
          date: 'Jeudi 20 mars 2025',
          max_note: 20,
          btnsave: 1,
          eleves: marks([{ note: 16 }, { note: null }, { note: '13' }]),
        },
      },
    ],
  },
};

export const EXAMS_EMPTY = { img: `${ASSETS}examen-prevu.svg`, label: 'Aucun examen' };
/**
 * A success carries `title` and `message`; the two refusals below carry `error` and `msg`, so
 * `error` tells them apart.
 */
export const NOTES_SAVED = {
  title: 'Notes enregistrées',
  message: "Les notes de l'examen ont été enregistrées.",
};
/**
 * The 20 is written into the text and matches the `max_note` of each exam above. An exam marked
 * out of another total would need another text.
 */
export const NOTES_OUT_OF_RANGE = {
  error: true,
  msg: 'Les notes doivent être comprises entre 0 et 20.',
};
export const NOTES_CLOSED = {
  error: true,
  msg: 'Les notes de cet examen ne peuvent plus être modifiées.',
};
