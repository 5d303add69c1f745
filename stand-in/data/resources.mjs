// The children's learning resources: the library's units with their documents, and the quizzes
// with the service's own key to score the answers a child sends.
import { pad } from '../shared/dates.mjs';
import { jsonOf } from '../shared/fields.mjs';

/**
 * Answers requests for a child's library and quizzes from constant tables, and scores a finished
 * quiz. The library side finds a child in UNITS and then a unit in DOCUMENTS; the quiz side passes
 * a filter on the child and then reads QUIZZES. Records go out as clones or newly built objects,
 * so the tables stay as loaded and nothing has to be reset. When there is nothing to show, the
 * fields of one of the EMPTY constants are spread into the answer. Scoring stores nothing: the
 * posted text goes in and a score comes out.
 */
const A = '/stand-in-assets';

const EMPTY_LIBRARY = {
  empty: 1,
  empty_icon: `${A}/notif-empty.svg`,
  empty_text: 'Aucune ressource pour le moment.',
};

const EMPTY_UNIT = {
  empty: 1,
  empty_icon: `${A}/notif-empty.svg`,
  empty_text: 'Aucun document dans cette unité.',
};

const EMPTY_QUIZZES = {
  empty: 1,
  empty_icon: `${A}/notif-empty.svg`,
  empty_text: 'Aucun quiz pour le moment.',
};

/**
 * `image` and `file` are bare file names, since the asset prefix is added here. Without `text` the
 * link reads "Ouvrir", as for the French lessons.
 */
function document(title, color, image, date, file, text = 'Ouvrir') {
  return { title, color, image: `${A}/${image}`, date, file: { link: `${A}/${file}`, text } };
}

// Units by child; a unit's colour is a whole colour value, a document's comes without its "#".
const UNITS = {
  12: [
    {
      id: 101,
      label: 'Mathématiques',
      color: '#1565c0',
      count_resources: 12,
      icon: `${A}/unite-maths.svg`,
      has_new: 1,
    },
    {
      id: 102,
      label: 'Français',
      color: '#6a1b9a',
      count_resources: 5,
      icon: `${A}/unite-francais.svg`,
      has_new: 0,
    },
    {
      id: 103,
      label: 'Sciences',
      color: '#2e7d32',
      count_resources: 3,
      icon: `${A}/unite-sciences.svg`,
      has_new: 0,
    },
    {
      id: 104,
      label: 'Arabe',
      color: '#ad1457',
      count_resources: 0,
      icon: `${A}/unite-arabe.svg`,
      has_new: 0,
    },
  ],
  21: [
    {
      id: 201,
      label: 'الرياضيات',
      color: '#1565c0',
      count_resources: 2,
      icon: `${A}/unite-maths.svg`,
      has_new: 1,
    },
    {
      id: 202,
      label: 'اللغة العربية',
      color: '#ad1457',
      count_resources: 1,
      icon: `${A}/unite-arabe.svg`,
      has_new: 0,
    },
  ],
};

/**
 * Keyed by unit, not by child, so unit ids have to differ between children. Unit 104 has no entry
 * and gets the empty state. The counts in UNITS are written separately, so a document added here
 * doesn't change them.
 */
const DOCUMENTS = {
  101: [
    document(
      "Fiche d'exercices : les fractions",
      '1565c0',
      'ressource-fiche.svg',
      '03/03/2025',
      'fiche-fractions.pdf',
      'Télécharger',
    ),
    document(
      "Fiche d'exercices : les nombres décimaux",
      '0d47a1',
      'ressource-fiche.svg',
      '24/02/2025',
      'fiche-decimaux.pdf',
      'Télécharger',
    ),
  ],
  102: [
    document(
      'Leçon : le passé composé',
      '6a1b9a',
      'ressource-lecon.svg',
      '03/03/2025',
      'lecon-passe-compose.pdf',
    ),
    document(
      "Leçon : l'accord du participe passé",
      '4a148c',
      'ressource-lecon.svg',
      '17/02/2025',
      'lecon-accords.pdf',
    ),
  ],
  103: [
    document(
      'Fiche : la germination',
      '2e7d32',
      'ressource-fiche.svg',
      '10/02/2025',
      'fiche-plantes.pdf',
    ),
  ],
  201: [
    document(
      'بطاقة تمارين: الكسور',
      '1565c0',
      'ressource-fiche.svg',
      '03/03/2025',
      'fiche-fractions.pdf',
      'تحميل',
    ),
    document(
      'بطاقة تمارين: الأعداد العشرية',
      '0d47a1',
      'ressource-fiche.svg',
      '24/02/2025',
      'fiche-decimaux.pdf',
      'تحميل',
    ),
  ],
  202: [
    document(
      'درس: الحروف العربية',
      'ad1457',
      'ressource-lecon.svg',
      '10/02/2025',
      'lecon-alphabet-arabe.pdf',
      'تحميل',
    ),
  ],
};

/** "bibliotheque" without a unit: the child's units, or the empty state. */
export function libraryOf(eleveId) {
  // Property lookup takes 12 and '12' alike. The clone keeps a caller from changing the table for
  // later answers.
  const unites = UNITS[eleveId];
  return unites ? { unites: structuredClone(unites), empty: 0 } : { unites: [], ...EMPTY_LIBRARY };
}

/** "bibliotheque" with a unit: its documents; a unit the child lacks is an empty list. */
export function documentsOf(eleveId, unite) {
  // Only the table's id is turned into text, so `unite` must already be text: '101' matches, the
  // number 101 doesn't. The check keeps child 21, who has units 201 and 202, from reading unit 101
  // by its id.
  const owned = (UNITS[eleveId] ?? []).some((candidate) => String(candidate.id) === unite);
  const documents = owned ? DOCUMENTS[unite] : undefined;
  // One test covers a unit the child lacks, a unit without an entry and an entry with no
  // documents.
  return documents?.length
    ? { data: structuredClone(documents), empty: 0 }
    : { data: [], ...EMPTY_UNIT };
}

/**
 * `right` must equal one of `reponses` to the letter. Otherwise every flag is 0, and scoreAnswers
 * throws when it looks for the right answer. For question 412, '1/2' gives the flags 0, 1, 0.
 * Without an image the key is left out altogether.
 */
function question(id, text, image, reponses, right) {
  return {
    id,
    question: text,
    ...(image ? { image: `${A}/${image}` } : {}),
    temps_reponse: 4,
    reponses: reponses.map((reponse) => ({ reponse, correct: reponse === right ? 1 : 0 })),
    answer: { answer: '', answered: 0 },
  };
}

// The quizzes by their list identifier; `quiz_id` is the quiz record's own identifier.
const QUIZZES = {
  41: {
    quiz_id: 'fractions-cm2',
    label: 'Les fractions',
    matiere: 'Mathématiques',
    matiere_id: 3,
    niveau: 'CM2',
    color: '#1565c0',
    image: `${A}/quiz-fractions.svg`,
    minutes: 1,
    can_play: 1,
    questions: [
      question(
        411,
        'Combien font 1/2 + 1/4 ?',
        'quiz-fractions-pizza.svg',
        ['3/4', '2/6', '1/8'],
        '3/4',
      ),
      question(412, 'Quelle fraction est égale à 0,5 ?', undefined, ['1/5', '1/2', '5/2'], '1/2'),
      question(
        413,
        'Quelle barre montre les trois quarts ?',
        'quiz-fractions-barres.svg',
        ['La première', 'La deuxième', 'La troisième'],
        'La première',
      ),
    ],
  },
  42: {
    quiz_id: 'present-cm2',
    label: 'Conjugaison : le présent',
    matiere: 'Français',
    matiere_id: 5,
    niveau: 'CM2',
    color: '#6a1b9a',
    minutes: 1,
    can_play: 1,
    questions: [
      question(
        421,
        'Nous (finir) nos devoirs.',
        undefined,
        ['finissons', 'finirons', 'finissions'],
        'finissons',
      ),
      question(422, 'Ils (aller) au marché.', undefined, ['allent', 'vont', 'iront'], 'vont'),
      question(423, 'Tu (prendre) le bus.', undefined, ['prends', 'prend', 'prenais'], 'prends'),
    ],
  },
  43: {
    quiz_id: 'capitales-cm2',
    label: "Les capitales d'Europe",
    matiere: 'Géographie',
    matiere_id: 7,
    niveau: 'CM2',
    color: '#2e7d32',
    image: `${A}/quiz-capitales.svg`,
    minutes: 2,
    can_play: 0,
    questions: [
      question(
        431,
        "Quelle est la capitale de l'Espagne ?",
        undefined,
        ['Madrid', 'Lisbonne', 'Rome'],
        'Madrid',
      ),
    ],
  },
};

/**
 * Shared by quizOf, which sends it beside the record, and scoreAnswers, which sends it as the
 * error.
 */
const NO_PLAY = "Ce quiz n'est pas encore ouvert.";

/**
 * Sets the order of the list. Each id must exist in QUIZZES, or quizListOf throws on reading its
 * fields. The icon is separate from the quiz's `image`: 42 has only an icon.
 */
const QUIZ_ROWS = [
  [41, 'Revois l’addition et la comparaison des fractions.', `${A}/quiz-fractions.svg`],
  [42, 'Les verbes du premier, deuxième et troisième groupe.', `${A}/quiz-conjugaison.svg`],
  [43, 'Quiz ouvert la semaine prochaine.', `${A}/quiz-capitales.svg`],
];

// The children offered the quizzes: Lina (15) has none.
const QUIZ_CHILDREN = new Set(['12', '21']);

/** "ressources_v2" without a quiz: the list of quizzes, or the empty state. */
export function quizListOf(eleveId, arabic) {
  const translation = arabic
    ? { title: 'اختبارات', _quiz: 'اختر اختبارا لتبدأ' }
    : { title: 'Quiz', _quiz: 'Choisis un quiz pour commencer' };
  // The set holds texts and compares strictly, so a numeric id needs the conversion.
  if (!QUIZ_CHILDREN.has(String(eleveId))) {
    return { translation, data: [], ...EMPTY_QUIZZES };
  }
  // Fields are picked one by one, which keeps the questions and their `correct` flags out of the
  // list.
  const data = QUIZ_ROWS.map(([id, presentation, icon]) => {
    const quiz = QUIZZES[id];
    return {
      id,
      matiere_id: quiz.matiere_id,
      label: quiz.label,
      presentation,
      matiere: quiz.matiere,
      color: quiz.color,
      icon,
    };
  });
  return { translation, data, empty: 0 };
}

/** "ressources_v2" with a quiz: the quiz record, or the empty state for an unknown one. */
export function quizOf(eleveId, quizId, matiereId, arabic) {
  // A child outside the set and an unknown quiz both end as undefined, so they get the same
  // answer.
  const quiz = QUIZ_CHILDREN.has(String(eleveId)) ? QUIZZES[quizId] : undefined;
  const translation = { quiz: arabic ? 'اختبار' : 'Quiz' };
  // The subject has to agree with the quiz: 41 opens with subject 3, as number or text, and gives
  // the empty state with 5.
  if (!quiz || String(quiz.matiere_id) !== String(matiereId)) {
    return { translation, ...EMPTY_QUIZZES };
  }
  // Copied because scoreAnswers reads its key from the same record.
  const data = structuredClone(quiz);
  // A quiz that can't be played yet, such as 43, still sends its record, with `no_play` added.
  // Unlike the lists, this answer has no `empty` field.
  return {
    translation,
    data,
    ...(quiz.can_play ? {} : { no_play: NO_PLAY }),
  };
}

/**
 * Expects whole seconds: 75 splits into minute 1 and second 15. There is no hour part, so minutes
 * may pass 59.
 */
function clock(seconds) {
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Scores posted answers against the service's own key, never the posted `correct` flags: a
 * question counts when its `answer.answer` is the text of its right answer.
 */
export function scoreAnswers(quizRecordId, questionsText) {
  // Posts name the quiz by its record identifier, such as 'fractions-cm2', not by the table key
  // 41, hence the search through the values.
  const quiz = Object.values(QUIZZES).find((candidate) => candidate.quiz_id === quizRecordId);
  if (!quiz) {
    return { error: true, msg: 'Quiz introuvable.' };
  }
  if (!quiz.can_play) {
    return { error: true, msg: NO_PLAY };
  }
  const posted = jsonOf(String(questionsText));
  // An empty array is accepted and scores 0 out of all the questions.
  if (!Array.isArray(posted)) {
    return { error: true, msg: 'Réponses illisibles, merci de réessayer.' };
  }
  let right = 0;
  let seconds = 0;
  // The loop follows the key, not the post: extra entries are ignored, a missing one counts as
  // wrong, and of two with the same id only the first is read.
  for (const key of quiz.questions) {
    // Strict comparison: a posted id of 411 matches, '411' doesn't.
    const sent = posted.find((entry) => entry && entry.id === key.id);
    // `typeof null` is 'object', hence the last test. The fallback {} adds neither a point nor
    // time.
    const answer = sent && typeof sent.answer === 'object' && sent.answer ? sent.answer : {};
    const expected = key.reponses.find((reponse) => reponse.correct).reponse;
    if (answer.answer === expected) {
      right += 1;
    }
    const used = Number(answer.answered);
    // Wrong answers add their time too. Each is rounded down and capped at `temps_reponse`: 2.7
    // adds 2, 9 adds 4, and a negative or non-numeric value adds nothing.
    if (Number.isFinite(used) && used > 0) {
      seconds += Math.min(Math.floor(used), key.temps_reponse);
    }
  }
  return {
    error: false,
    score: `${right}/${quiz.questions.length}`,
    time: clock(seconds),
    can_replay: 1,
  };
}
