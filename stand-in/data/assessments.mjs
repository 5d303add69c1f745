// The teachers' assessments: exams assessed by competences with their grids, and the report
// sheets with their pupils' appreciations. Saves change the grids and texts until a reset.
const ASSETS = '/stand-in-assets/';
const PHOTO = `${ASSETS}eleve-classe.svg`;

/**
 * `alias` is the value a pupil's `note` holds. Both mix numbers and text (1 but '3'), so compare
 * them as strings.
 */
export const LEVELS = [
  { alias: 1, code: 'NA', title: 'Non atteint', color: '#c62828' },
  { alias: 2, code: 'EC', title: "En cours d'acquisition", color: '#a65300' },
  { alias: '3', code: 'A', title: 'Atteint', color: '#2e7d32' },
  { alias: '4', code: 'D', title: 'Dépassé', color: '#1565c0' },
];

export const LEGEND = { translations: { title: 'Niveaux de maîtrise' }, niveauxMaitrise: LEVELS };

/**
 * The order matters: lines() matches notes to pupils by position, so moving a pupil here shifts
 * the notes in the grids.
 */
const PUPILS = [
  { id: 1201, nom: 'Inès Martin' },
  { id: 1202, nom: 'Chloé Petit' },
  { id: 1203, nom: 'Hugo Robert' },
  { id: 1204, nom: 'Emma Richard' },
  { id: 1205, nom: 'Lucas Moreau' },
  { id: 1206, nom: 'Sarah Lefebvre' },
];

/** Pupil lines of one competence: `notes` by pupil, `absent` the ids of those who missed it. */
function lines(notes, absent = [1205]) {
  return PUPILS.map((pupil, index) => {
    const line = { ...pupil, photo: PHOTO, absent: absent.includes(pupil.id) };
    // Without a note the key is left out altogether. For "Raisonner", index 2 (Hugo) gets no
    // `note` with `absent` false, while index 4 (Lucas, 1205) gets none with `absent` true; that
    // pair of values tells a missing level from an absence.
    if (notes[index] !== undefined) {
      line.note = notes[index];
    }
    return line;
  });
}

/**
 * Keyed by teacher id. `empty` is 0 when there are exams and an object with a picture and a text
 * when there are none, so its type changes with the list. The exam ids 701 and 702 are the keys of
 * startGrids.
 */
export const COMPETENCES_LIST = {
  31: {
    title: 'Évaluations par compétences',
    empty: 0,
    data: [
      {
        id: 701,
        date: { jour: '20', mois: 'mars' },
        label: 'Évaluation : fractions',
        classes: ['6e A', '6e B'],
        seance: '08:00 - 09:00',
        salle: 'Salle 12',
        competences: ['Calculer', 'Raisonner', 'Communiquer'],
        periode_id: 3,
      },
      {
        id: 702,
        date: { jour: '27', mois: 'mars' },
        label: 'Évaluation : géométrie',
        classes: ['6e A'],
        seance: '10:00 - 11:00',
        salle: 'Salle 12',
        competences: ['Représenter'],
        periode_id: 3,
      },
    ],
  },
  36: {
    title: 'Évaluations par compétences',
    empty: {
      img: `${ASSETS}evaluations-vide.svg`,
      label: '<p>Aucune évaluation par compétences pour le moment.</p>',
    },
    data: [],
  },
};

/**
 * Keyed by exam id, with `owner` the teacher's id as a number. Each call builds new pupil lines,
 * so notes written by storeGrid don't survive a reset.
 */
function startGrids() {
  return {
    701: {
      owner: 31,
      title: 'Évaluation : fractions',
      btnsave: 1,
      competence: [
        // Hugo, present, has no level on "Raisonner": a save is refused until he has one.
        { id: 7011, label: 'Calculer', eleves: lines([2, '3', '4', 1, undefined, '2']) },
        { id: 7012, label: 'Raisonner', eleves: lines(['3', 2, undefined, '3', undefined, 4]) },
        { id: 7013, label: 'Communiquer', eleves: lines([4, '4', '2', 2, undefined, 3]) },
      ],
    },
    702: {
      owner: 31,
      title: 'Évaluation : géométrie',
      btnsave: 0,
      competence: [
        { id: 7021, label: 'Représenter', eleves: lines(['3', 3, 2, '1', undefined, 4]) },
      ],
    },
  };
}

let grids = startGrids();

export const GRID_SAVED = {
  title: 'Évaluations enregistrées',
  message: 'Les niveaux de maîtrise ont été enregistrés.',
};
/**
 * storeGrid doesn't test for completeness, so this refusal has to be decided before it is called.
 */
export const GRID_INCOMPLETE = {
  error: true,
  msg: 'Chaque élève présent doit avoir un niveau pour chaque compétence.',
};

/**
 * Hands out the live grid, not a copy: passing it to storeGrid is what makes a save last. An
 * unknown exam gives undefined.
 */
export function gridOf(examenId) {
  return grids[String(examenId)];
}

/** Replaces a grid's notes by the posted ones; lines and competences the grid lacks are ignored. */
export function storeGrid(grid, competences) {
  // Updates notes in place and takes partial posts: pupils not posted keep their note. Ids are
  // compared as text, so '7011' finds 7011.
  for (const posted of competences) {
    const competence = grid.competence.find((c) => String(c.id) === String(posted?.id));
    for (const line of Array.isArray(posted?.eleves) ? posted.eleves : []) {
      const stored = competence?.eleves.find((l) => String(l.id) === String(line?.id));
      if (stored) {
        // A posted line without `note` stores undefined, which clears the old level. `absent` is
        // never changed here.
        stored.note = line.note;
      }
    }
  }
}

/**
 * The key is the sheet's only link to its teacher; releveOwner reads it back from here. A sheet
 * added to this table also gets its pupil lines through startSheets.
 */
const RELEVES = {
  31: [
    {
      id: 801,
      SemestreLabel: 'Semestre 1',
      periodeLabel: 'Période 3',
      label: 'Bulletin du 2e trimestre',
      uniteLabel: 'Mathématiques',
      classe_id: 61,
    },
    {
      id: 802,
      SemestreLabel: 'Semestre 2',
      periodeLabel: 'Période 4',
      label: 'Bulletin du 3e trimestre',
      uniteLabel: 'Mathématiques',
      classe_id: 61,
    },
  ],
  36: [
    {
      id: 851,
      SemestreLabel: 'Semestre 1',
      periodeLabel: 'Période 2',
      label: 'Bulletin du 1er trimestre',
      uniteLabel: 'Anglais',
      classe_id: 75,
    },
  ],
};

export function relevesOf(enseignantId) {
  return RELEVES[String(enseignantId)] ?? [];
}

export function releveOwner(releveId) {
  // Object.entries gives the teacher id as text, hence the Number below: sheet 802 is found under
  // '31' and gives 31. An unknown sheet gives undefined.
  const entry = Object.entries(RELEVES).find(([, list]) =>
    list.some((releve) => String(releve.id) === String(releveId)),
  );
  return entry ? Number(entry[0]) : undefined;
}

/**
 * Starts with one line already written and locked (1204), in keeping with storeSheet's rule that a
 * line with text has `disable` true.
 */
function appreciationLines() {
  return PUPILS.map((pupil) => ({
    ...pupil,
    photo: PHOTO,
    absent: pupil.id === 1205,
    appreciation: pupil.id === 1204 ? 'Très bon trimestre, continue ainsi.' : '',
    disable: pupil.id === 1204,
  }));
}

/**
 * Calls appreciationLines once per sheet, so sheets 801 and 802 list the same pupils but hold
 * separate lines; a text stored in one doesn't appear in the other.
 */
function startSheets() {
  return Object.fromEntries(
    Object.values(RELEVES)
      .flat()
      .map((releve) => [String(releve.id), appreciationLines()]),
  );
}

let sheets = startSheets();

export const APPRECIATIONS_TRANSLATION = {
  appreciation: 'Votre appréciation…',
  enregistrer: 'Enregistrer',
};
export const APPRECIATIONS_SAVED = {
  title: 'Appréciations enregistrées',
  message: 'Les appréciations du bulletin ont été enregistrées.',
};
export const APPRECIATION_TOO_LONG = {
  error: true,
  msg: 'Une appréciation ne doit pas dépasser 300 caractères.',
};
/**
 * The limit is also written out in the message of APPRECIATION_TOO_LONG, so change both together.
 * storeSheet doesn't measure the texts.
 */
export const APPRECIATION_MAX = 300;

export function sheetOf(releveId) {
  return sheets[String(releveId)];
}

/** Stores the posted texts; a locked line keeps its own, and a written one locks. */
export function storeSheet(lines, posted) {
  for (const line of posted) {
    const stored = lines.find((l) => String(l.id) === String(line?.id));
    // Because a stored text locks its line at once, the first non-empty text wins, even within one
    // post: after 'Bien' for 1201, a second entry for 1201 is skipped. An empty text leaves the
    // line open.
    if (!stored || stored.disable) {
      continue;
    }
    stored.appreciation = typeof line.appreciation === 'string' ? line.appreciation : '';
    stored.disable = stored.appreciation !== '';
  }
}

/**
 * Replaces both objects instead of emptying them, so a grid or sheet fetched before the reset is
 * detached and writes to it are lost.
 */
export function resetAssessments() {
  grids = startGrids();
  sheets = startSheets();
}
