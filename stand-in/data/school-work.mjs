// The child's school work: competences by exam, absences with their justification, and the
// homework by date. Texts in French, and in Arabic for an account that reads the app in Arabic.
import { clockNow } from '../shared/dates.mjs';

/**
 * Keeps each child's competences, absences and homework in memory and builds the answers for
 * reading and posting them. Competences are constant, while `absences` and `devoirs` are module
 * state: justifyAbsence and postDevoir change them, and the next absencesAnswer or devoirsAnswer
 * shows the result. Both are filled by factory functions that resetSchoolWork calls again. The
 * fields `_late` and `_closed` decide whether a post is accepted and are removed before an answer
 * goes out. The `arabic` flag selects the surrounding texts only; the records keep the language
 * they are written in.
 */
const ASSETS = '/stand-in-assets/';

/**
 * The aliases are texts, while the notes in COMPETENCES use the same 1 to 4 as numbers or as
 * texts, and go out as written. One competence has no note at all.
 */
const LEVELS = [
  { alias: '1', label: 'Non acquis', color: '#dc3545' },
  { alias: '2', label: "En cours d'acquisition", color: '#ffc107' },
  { alias: '3', label: 'Acquis', color: '#66c766' },
  { alias: '4', label: 'Dépassé', color: '#4799e8' },
];

/**
 * Aliases, colours and order repeat LEVELS, and only the labels differ. A change to a level has to
 * be made in both lists, or its meaning would depend on the language.
 */
const LEVELS_AR = [
  { alias: '1', label: 'غير مكتسب', color: '#dc3545' },
  { alias: '2', label: 'في طور الاكتساب', color: '#ffc107' },
  { alias: '3', label: 'مكتسب', color: '#66c766' },
  { alias: '4', label: 'متجاوز', color: '#4799e8' },
];

const EMPTY_ICON = `${ASSETS}notif-empty.svg`;

// ---- Competences ----

const COMPETENCES = {
  12: {
    examens: [
      {
        label: 'Contrôle n°2 : Mathématiques',
        competences: [
          { label: 'Calculer avec des nombres décimaux', note: 3 },
          { label: 'Résoudre un problème en plusieurs étapes', note: '2' },
          { label: 'Construire une figure géométrique' },
        ],
      },
      {
        label: 'Dictée : le passé composé',
        competences: [
          { label: 'Accorder le participe passé', note: '4' },
          { label: 'Écrire sans erreur les mots appris', note: '1' },
        ],
      },
      { label: 'Exposé : les volcans', competences: [] },
    ],
  },
  21: {
    examens: [
      {
        label: 'فرض رقم 1 : الرياضيات',
        competences: [
          { label: 'حل معادلة من الدرجة الأولى', note: '3' },
          { label: 'تمثيل دالة خطية', note: 2 },
        ],
      },
    ],
  },
};

export function competencesAnswer(eleveId, arabic) {
  const found = COMPETENCES[eleveId];
  const texts = arabic
    ? { title: 'الكفايات', empty_text: '<p>لا توجد كفايات بعد.</p>' }
    : { title: 'Compétences', empty_text: '<p>Aucune compétence évaluée pour le moment.</p>' };
  // `empty` is the text '0' for a child with a record and the number 1 otherwise. Since '0' is
  // truthy in JavaScript, a reader must compare the value rather than test its truth.
  // `niveauxMaitrise` is the shared constant itself, unlike the cloned `examens`, so callers must
  // not modify it.
  return {
    translation: { title: texts.title },
    empty: found ? '0' : 1,
    empty_icon: EMPTY_ICON,
    empty_text: texts.empty_text,
    niveauxMaitrise: arabic ? LEVELS_AR : LEVELS,
    examens: found ? structuredClone(found.examens) : [],
  };
}

// ---- Absences ----

const ABSENCE_TEXTS = {
  fr: {
    title: 'Absences',
    non_justifiees: 'Non justifiées',
    justifiees: 'Justifiées',
    seance: 'séance',
    seances: 'séances',
    envoyer_justif: 'Envoyer un justificatif',
    justification: 'Justification',
    motif_absence: "Motif de l'absence",
    ajout_file: 'Ajouter une photo du justificatif',
    btn_envoyer: 'Envoyer',
    empty_text: '<p>Aucune absence dans cette liste.</p>',
    sent_title: 'Justificatif envoyé',
    sent_message: 'Votre justificatif a bien été transmis à la vie scolaire.',
    too_late: 'Le délai de justification de cette absence est dépassé.',
    unknown: "Cette absence n'attend pas de justificatif.",
  },
  ar: {
    title: 'الغياب',
    non_justifiees: 'غير مبررة',
    justifiees: 'مبررة',
    seance: 'حصة',
    seances: 'حصص',
    envoyer_justif: 'إرسال مبرر',
    justification: 'التبرير',
    motif_absence: 'سبب الغياب',
    ajout_file: 'إضافة صورة المبرر',
    btn_envoyer: 'إرسال',
    empty_text: '<p>لا يوجد غياب في هذه القائمة.</p>',
    sent_title: 'تم إرسال المبرر',
    sent_message: 'تم إرسال مبرركم إلى الإدارة.',
    too_late: 'انتهت مهلة تبرير هذا الغياب.',
    unknown: 'هذا الغياب لا ينتظر مبررا.',
  },
};

/**
 * A function rather than a constant, because justifyAbsence moves entries between these lists:
 * each call builds new objects that earlier posts haven't touched.
 */
function freshAbsences() {
  return {
    12: {
      non_justifiees: [
        {
          id: 501,
          date: 'Lundi 3 mars 2025',
          nombreseances: 2,
          button: 1,
          periode: 'matin',
          seances: [
            { matiere: 'Mathématiques', enseignant: 'Julien Moreau', seance: '08:30 - 09:30' },
            { matiere: 'Français', enseignant: 'Sophie Roche', seance: '09:30 - 10:30' },
          ],
        },
        {
          id: 502,
          date: 'Jeudi 6 mars 2025',
          nombreseances: 1,
          seances: [{ matiere: 'Sport', enseignant: 'Karim Haddad', seance: '14:00 - 15:00' }],
        },
        {
          id: 480,
          date: 'Vendredi 10 janvier 2025',
          nombreseances: 1,
          button: 1,
          seances: [{ matiere: 'Anglais', enseignant: 'Emma Clark', seance: '10:30 - 11:30' }],
          // The school no longer takes a justification for it.
          _late: true,
        },
      ],
      justifiees: [
        {
          id: 470,
          date: 'Mardi 18 février 2025',
          nombreseances: 1,
          justificationmotif: 'Rendez-vous médical',
          seances: [{ matiere: 'Histoire', enseignant: 'Claire Dubois', seance: '13:00 - 14:00' }],
        },
      ],
    },
    15: { non_justifiees: [], justifiees: [] },
    21: {
      non_justifiees: [
        {
          id: 610,
          date: 'الإثنين 3 مارس 2025',
          nombreseances: 3,
          button: 1,
          seances: [
            { matiere: 'الرياضيات', enseignant: 'كريم حداد', seance: '08:30 - 09:30' },
            { matiere: 'اللغة العربية', enseignant: 'سارة بنعلي', seance: '09:30 - 10:30' },
            { matiere: 'العلوم', enseignant: 'يوسف العلوي', seance: '10:30 - 11:30' },
          ],
        },
      ],
      justifiees: [],
    },
  };
}

/**
 * Reset replaces the whole object, so code has to read this variable at each call and not hold on
 * to a child's lists.
 */
let absences = freshAbsences();

/**
 * Leaves `_late` out through the rest pattern. The copy is shallow: `seances` is still the array
 * held in the state.
 */
const publicAbsence = ({ _late, ...absence }) => absence;

export function absencesAnswer(eleveId, arabic) {
  const texts = ABSENCE_TEXTS[arabic ? 'ar' : 'fr'];
  // A child without an entry reads the same as child 15, whose two lists are empty.
  const lists = absences[eleveId] ?? { non_justifiees: [], justifiees: [] };
  // Takes out the texts that don't belong in `translation`; the remainder is sent. A text added to
  // ABSENCE_TEXTS therefore goes out to the app unless it is also named here.
  const {
    empty_text,
    sent_title: _t,
    sent_message: _m,
    too_late: _l,
    unknown: _u,
    ...translation
  } = texts;
  // Each list has its own `empty` flag. At start, child 12 has 0 for both, while child 21 has 0
  // for the unjustified and 1 for the justified ones.
  return {
    translation,
    data: {
      non_justifiees: lists.non_justifiees.map(publicAbsence),
      justifiees: lists.justifiees.map(publicAbsence),
    },
    non_justifiees: { empty: lists.non_justifiees.length === 0 ? 1 : 0 },
    justifiees: { empty: lists.justifiees.length === 0 ? 1 : 0 },
    empty_icon: EMPTY_ICON,
    empty_text,
    certif_icon: `${ASSETS}certificat.svg`,
  };
}

/** A justification: the absence moves to the justified ones, unless its time is over. */
export function justifyAbsence(eleveId, absence, arabic) {
  const texts = ABSENCE_TEXTS[arabic ? 'ar' : 'fr'];
  const lists = absences[eleveId];
  // Ids are compared as text, so a posted '501' finds 501. For an unknown child the optional
  // chaining leaves `index` undefined instead of -1, which is why the next test looks for both.
  const index = lists?.non_justifiees.findIndex(
    (entry) => String(entry.id) === String(absence?.id),
  );
  // Posting the same absence twice ends here the second time, because the first post took it off
  // the unjustified list. A null `absence` stops here as well, so the code below can read its
  // fields.
  if (!lists || index === undefined || index === -1) {
    return { error: true, msg: texts.unknown };
  }
  const found = lists.non_justifiees[index];
  // Tested before anything is changed, so a refused absence stays where it was.
  if (found._late) {
    return { error: true, msg: texts.too_late };
  }
  // The entry leaves one list and enters the other in the same call, so it is never in both
  // answers. Justifying 501 at start leaves 502 and 480 unjustified and gives 501, 470 as
  // justified.
  lists.non_justifiees.splice(index, 1);
  // The justified copy loses `button`, as the other justified entries have none.
  const { button: _button, ...kept } = found;
  // Added at the front, so the latest justification is listed first. A missing or null reason is
  // stored as an empty text.
  lists.justifiees.unshift({
    ...kept,
    justificationmotif: String(absence.justificationmotif ?? ''),
  });
  return { error: false, title: texts.sent_title, message: texts.sent_message };
}

// ---- Homework ----

const DEVOIR_TEXTS = {
  fr: {
    title: 'Devoirs',
    txt_btn_fait: 'Marquer comme fait',
    txt_fait: 'Joignez votre travail puis envoyez-le :',
    txt_sent: 'Devoir remis',
    empty_text: '<p>Aucun devoir pour le moment.</p>',
    done_title: 'Devoir fait',
    done_message: 'Le devoir est marqué comme fait.',
    sent_title: 'Devoir remis',
    sent_message: "Votre travail a bien été remis à l'enseignant.",
    closed: 'La remise de ce devoir est close.',
  },
  ar: {
    title: 'الواجبات',
    txt_btn_fait: 'تم الإنجاز',
    txt_fait: 'أرفقوا العمل ثم أرسلوه :',
    txt_sent: 'تم تسليم الواجب',
    empty_text: '<p>لا توجد واجبات حاليا.</p>',
    done_title: 'تم الإنجاز',
    done_message: 'تم تسجيل الواجب كمنجز.',
    sent_title: 'تم التسليم',
    sent_message: 'تم تسليم العمل إلى الأستاذ.',
    closed: 'انتهت مهلة تسليم هذا الواجب.',
  },
};

/**
 * Milliseconds in a day. Adding it moves exactly one calendar day in UTC, which has no clock
 * changes; in a local zone with summer time it could land on the wrong day.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The date `offset` days from today in UTC, "YYYY-MM-DD". */
function utcDay(offset) {
  // toISOString writes UTC, and its first ten characters are the date. With today at 2025-03-01,
  // an offset of -2 gives 2025-02-27.
  return new Date(clockNow().getTime() + offset * DAY).toISOString().slice(0, 10);
}

/**
 * Built once and reused for each heading. The UTC zone matches utcDay, so a heading and a due date
 * with the same offset name the same day whatever the host's zone.
 */
const FRENCH_DAYS = new Intl.DateTimeFormat('fr-FR', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});
/**
 * Same fields and zone as the French formatter, so the language can't shift the day.
 */
const ARABIC_DAYS = new Intl.DateTimeFormat('ar-MA', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

function dayHeading(offset, arabic) {
  const text = (arabic ? ARABIC_DAYS : FRENCH_DAYS).format(
    new Date(clockNow().getTime() + offset * DAY),
  );
  // French weekdays come in lower case: "lundi 3 mars 2025" becomes "Lundi 3 mars 2025". Arabic
  // letters have no case and stay as they are.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * `offset` and `due` count days from today and become dates only when an answer is built, so the
 * homework doesn't age. The two are independent: 906 sits under today's heading but is due
 * tomorrow. So are `fait` and `file_sent`, and the items cover all four combinations.
 */
function freshDevoirs() {
  return {
    12: [
      {
        offset: -2,
        devoirs: [
          {
            id: 901,
            due: -2,
            title: 'Exercices de conjugaison',
            enseignant: 'Sophie Roche',
            matiere: 'Français',
            description: '<p>Exercices 3 et 4 page 52 : le passé composé.</p>',
            devoir_fait: { fait: 0, file_sent: 0, files: [] },
          },
          {
            id: 902,
            due: -2,
            title: 'Problèmes de fractions',
            enseignant: 'Julien Moreau',
            matiere: 'Mathématiques',
            description: '<p>Résoudre les problèmes 1 à 3 de la fiche.</p>',
            file: {
              link: 'https://ecole.example/fiches/fractions.pdf',
              text: 'Fiche de fractions',
            },
            devoir_fait: { fait: 1, file_sent: 0, files: [{ id: 71, name: 'brouillon.pdf' }] },
          },
          {
            id: 903,
            due: -5,
            title: 'Carte des reliefs',
            enseignant: 'Claire Dubois',
            matiere: 'Géographie',
            description: '<p>Colorier la carte des reliefs de France.</p>',
            devoir_fait: { fait: 1, file_sent: 0, files: [] },
            _closed: true,
          },
        ],
      },
      {
        offset: 0,
        devoirs: [
          {
            id: 904,
            due: 0,
            title: 'Lecture : chapitre 4',
            enseignant: 'Sophie Roche',
            matiere: 'Français',
            description: '<p>Lire le chapitre 4 et résumer en cinq lignes.</p>',
            devoir_fait: { fait: 0, file_sent: 0, files: [] },
          },
          {
            id: 905,
            due: 0,
            title: 'Exposé sur les volcans',
            enseignant: 'Karim Haddad',
            matiere: 'Sciences',
            description: '<p>Préparer trois diapositives.</p>',
            devoir_fait: { fait: 1, file_sent: 1, files: [{ id: 72, name: 'volcans.pdf' }] },
          },
          {
            id: 906,
            due: 1,
            title: 'Vocabulaire anglais',
            enseignant: 'Emma Clark',
            matiere: 'Anglais',
            description: '<p>Apprendre la liste « At school ».</p>',
            devoir_fait: { fait: 0, file_sent: 1, files: [{ id: 73, name: 'liste.jpg' }] },
          },
        ],
      },
    ],
    21: [
      {
        offset: -1,
        devoirs: [
          {
            id: 951,
            due: -1,
            title: 'تمارين الجبر',
            enseignant: 'كريم حداد',
            matiere: 'الرياضيات',
            description: '<p>حل التمارين 1 و 2 صفحة 30.</p>',
            devoir_fait: { fait: 0, file_sent: 0, files: [] },
          },
          {
            id: 952,
            due: 1,
            title: 'تعبير كتابي',
            enseignant: 'سارة بنعلي',
            matiere: 'اللغة العربية',
            description: '<p>كتابة فقرة عن العطلة.</p>',
            devoir_fait: { fait: 1, file_sent: 0, files: [] },
          },
          {
            id: 953,
            due: 2,
            title: 'بحث في العلوم',
            enseignant: 'يوسف العلوي',
            matiere: 'العلوم',
            description: '<p>بحث قصير عن دورة الماء.</p>',
            devoir_fait: { fait: 1, file_sent: 1, files: [] },
          },
        ],
      },
    ],
  };
}

let devoirs = freshDevoirs();

export function devoirsAnswer(eleveId, arabic) {
  const texts = DEVOIR_TEXTS[arabic ? 'ar' : 'fr'];
  const groups = devoirs[eleveId] ?? [];
  // `due` is replaced by a full date with a fixed time of 18:00:00, and `_closed` is dropped. The
  // clone gives the caller its own `devoir_fait` and files, apart from those postDevoir works on.
  return {
    translation: { title: texts.title },
    empty: groups.length === 0 ? 1 : 0,
    empty_icon: EMPTY_ICON,
    empty_text: texts.empty_text,
    data: groups.map((group) => ({
      date: dayHeading(group.offset, arabic),
      devoirs: group.devoirs.map(({ due, _closed, ...devoir }) => ({
        ...structuredClone(devoir),
        date: `${utcDay(due)} 18:00:00`,
        txt_btn_fait: texts.txt_btn_fait,
        txt_fait: texts.txt_fait,
        icon_sent: `${ASSETS}devoir-remis.svg`,
        txt_sent: texts.txt_sent,
      })),
    })),
  };
}

/** Marks an item as done, or hands in its files; a closed item takes neither. */
export function postDevoir(eleveId, posted, arabic) {
  const texts = DEVOIR_TEXTS[arabic ? 'ar' : 'fr'];
  // A post carries the item's id but not its group, so the child's groups are flattened before the
  // search. The result is the stored item itself, and changes to it last until the reset.
  const found = (devoirs[eleveId] ?? [])
    .flatMap((group) => group.devoirs)
    .find((devoir) => String(devoir.id) === String(posted?.id));
  // An unknown item and a closed one get the same message. A null `posted` finds nothing and stops
  // here, so `posted.files` below can be read.
  if (!found || found._closed) {
    return { error: true, msg: texts.closed };
  }
  // Anything but an array counts as no files, and the post then only marks the item as done.
  const files = Array.isArray(posted.files) ? posted.files : [];
  if (files.length > 0) {
    // A new hand-in replaces the earlier files: 902 would lose its draft. Ids follow the position,
    // so two files get 800 and 801, and they are unique only within one item. Just the names are
    // kept.
    found.devoir_fait = {
      fait: 1,
      file_sent: 1,
      files: files.map((file, index) => ({ id: 800 + index, name: String(file?.name ?? '') })),
    };
    return { error: false, file_sent: 1, title: texts.sent_title, message: texts.sent_message };
  }
  // Earlier files and `file_sent` are carried over, so marking an item as done after a hand-in
  // doesn't undo it.
  found.devoir_fait = { ...found.devoir_fait, fait: 1 };
  return { error: false, title: texts.done_title, message: texts.done_message };
}

/**
 * Drops the justifications and homework posts made so far. Competences need no reset because
 * nothing here changes them.
 */
export function resetSchoolWork() {
  absences = freshAbsences();
  devoirs = freshDevoirs();
}
