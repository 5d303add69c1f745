// The school-life tracking of the demo children: weekly timetables, exams and discipline
// records, in French and for the Arabic layout.
import { FRENCH_MONTHS } from '../shared/dates.mjs';

// --- Timetable, exams and discipline ---

const ASSETS = '/stand-in-assets/';

/** The lesson file: its name and the folder of its address hold blanks and an accent. */
export const LESSON_FILE_NAME = 'Cours chapitre 3.pdf';
/**
 * mathsLesson puts this folder and the file name into the link as they are, unencoded, so the
 * blanks and the accent reach whoever reads the link.
 */
export const LESSON_FILE_FOLDER = 'Mathématiques 6e';

/**
 * worded picks an entry with getUTCMonth, which counts from 0, so each list must run from January
 * to December without a gap.
 */
const MONTHS = {
  fr: FRENCH_MONTHS,
  ar: [
    'يناير',
    'فبراير',
    'مارس',
    'أبريل',
    'ماي',
    'يونيو',
    'يوليوز',
    'غشت',
    'شتنبر',
    'أكتوبر',
    'نونبر',
    'دجنبر',
  ],
};
/**
 * Monday comes first and the position matters: coursWeek maps over this list, so its length sets
 * the number of days and each index is both the offset from Monday and the `dayIndex` of the
 * lessons.
 */
const DAY_LABELS = {
  fr: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'],
  ar: ['الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
};
const COURS_TEXTS = {
  fr: {
    title: 'Emploi du temps',
    aucun_cours: 'Aucun cours ce jour',
    examen: 'Examen',
    cahier_text: 'Cahier de textes',
  },
  ar: {
    title: 'استعمال الزمن',
    aucun_cours: 'لا توجد حصص في هذا اليوم',
    examen: 'امتحان',
    cahier_text: 'دفتر النصوص',
  },
};

/**
 * Adding multiples of this is exact only between UTC midnights. Local midnights can lie 23 or 25
 * hours apart when the clocks change.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** A date as its token: "2025-03-10". */
function isoDate(date) {
  // toISOString works in UTC, so `date` must stand for its day in UTC. A local midnight east of
  // Greenwich would give the day before, and an invalid date throws a RangeError.
  return date.toISOString().slice(0, 10);
}

/** The Monday of the week of `date` (a Sunday belongs to the week that ends with it). */
export function mondayOf(date) {
  // Takes the local calendar day and rebuilds it as a UTC midnight, so that the day arithmetic
  // below and isoDate agree on it.
  const day = new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()));
  // getUTCDay gives 0 for Sunday, and the shift turns that into days since Monday: Monday 1
  // becomes 0, Sunday 0 becomes 6. Sunday 2025-03-16 thus goes back 6 days to 2025-03-10.
  const shift = (day.getUTCDay() + 6) % 7;
  return new Date(day.getTime() - shift * DAY_MS);
}

/** The Monday a week token names, or undefined for a token that names no Monday. */
export function mondayOfToken(token) {
  // The pattern checks the shape only; "2025-13-45" passes it and is left to the test on the
  // parsed date.
  if (typeof token !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(token)) {
    return undefined;
  }
  const date = new Date(`${token}T00:00:00Z`);
  // The NaN test must come first, since isoDate throws on an invalid date. Comparing the token
  // with the date written back refuses a day that rolled over, such as "2025-02-30" read as 2
  // March. "2025-03-11" is a real day but a Tuesday, so it gives undefined too.
  return Number.isNaN(date.getTime()) || isoDate(date) !== token || date.getUTCDay() !== 1
    ? undefined
    : date;
}

/**
 * Reads the UTC parts, to match the UTC midnights that coursWeek passes in. The day is not padded:
 * 2025-03-05 in Arabic starts with "5", followed by "مارس 2025".
 */
function worded(date, lang) {
  return `${date.getUTCDate()} ${MONTHS[lang][date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

/** The full lesson: every element a row can show. */
function mathsLesson(origin, lang, dayIndex) {
  // Only Monday (index 0) has a delay text and only Wednesday (index 2) has `examen` 1; the other
  // days keep both keys with '' and 0. The two links differ in the case of `type` and in content:
  // 'youtube' holds a bare id, 'YouTube' a page path.
  return {
    start: '08:30',
    end: '10:00',
    matiere: lang === 'ar' ? 'الرياضيات' : 'Mathématiques',
    matiere_intro: lang === 'ar' ? 'الكسور' : 'Chapitre 3',
    enseignant: 'Mme Laurent',
    salle: lang === 'ar' ? 'القاعة 12' : 'Salle 12',
    links: [
      { type: 'youtube', link: 'fractions-equivalentes-01', icon: `${ASSETS}lien-video.svg` },
      { type: 'YouTube', link: `${ASSETS}video-fractions.html`, icon: `${ASSETS}lien-page.svg` },
    ],
    files: [
      {
        name: LESSON_FILE_NAME,
        link: `${origin}/p/lindemeure/zarnapi/cours-fichiers/${LESSON_FILE_FOLDER}/${LESSON_FILE_NAME}`,
        icon: `${ASSETS}fichier-pdf.svg`,
      },
    ],
    retard: dayIndex === 0 ? (lang === 'ar' ? '10 دقائق' : '10 min') : '',
    examen: dayIndex === 2 ? 1 : 0,
    cahier_text:
      lang === 'ar'
        ? 'الكسور المتكافئة: التمارين 4 و 5 صفحة 32.'
        : 'Fractions équivalentes : exercices 4 et 5 page 32.',
    html:
      lang === 'ar'
        ? '<p>مراجعة <b>جدول الضرب</b>.</p>'
        : '<p>Revoir <b>les tables de multiplication</b>.</p>',
  };
}

/**
 * These lessons leave out keys that mathsLesson fills, such as `links` and `files`, and the 13:30
 * one has no `salle`, so a reader has to cope with missing keys. The French day has three lessons
 * here, the Arabic one two.
 */
function otherLessons(lang, dayIndex) {
  const fr = [
    {
      start: '10:15',
      end: '11:45',
      matiere: 'Français',
      enseignant: 'M. Garnier',
      salle: 'Salle 8',
    },
    { start: '13:30', end: '15:00', matiere: 'Histoire-géographie', enseignant: 'Mme Petit' },
    {
      start: '15:15',
      end: '16:15',
      matiere: 'Anglais',
      enseignant: 'Mrs Clarke',
      salle: 'Salle 3',
    },
  ];
  const ar = [
    {
      start: '10:15',
      end: '11:45',
      matiere: 'اللغة العربية',
      enseignant: 'الأستاذ كريم',
      salle: 'القاعة 8',
    },
    { start: '13:30', end: '15:00', matiere: 'التاريخ والجغرافيا', enseignant: 'الأستاذة سلمى' },
  ];
  const lessons = (lang === 'ar' ? ar : fr).map((lesson) => ({ ...lesson }));
  // On Tuesday only, the 10:15 lesson gets an `absent` text; elsewhere the key does not exist at
  // all.
  if (dayIndex === 1) {
    lessons[0].absent = lang === 'ar' ? 'غائب' : 'Absent';
  }
  return lessons;
}

/**
 * The "cours_v2" answer of the week starting on `monday`: Monday to Saturday, Saturday without
 * lessons; the tokens are the Mondays before and after; the day shown is today in the current
 * week, else the Monday.
 */
export function coursWeek({ monday, today, lang, origin }) {
  const saturday = new Date(monday.getTime() + 5 * DAY_MS);
  // For Monday 2025-03-10 in French, index 0 gives day "2025-03-10" and label "Lun 10", and index
  // 5 gives "Sam 15" with an empty list.
  const days = DAY_LABELS[lang].map((label, index) => {
    const date = new Date(monday.getTime() + index * DAY_MS);
    return {
      day: isoDate(date),
      label: `${label} ${date.getUTCDate()}`,
      seances: index === 5 ? [] : [mathsLesson(origin, lang, index), ...otherLessons(lang, index)],
    };
  });
  // Compares tokens because two Date objects are equal only when they are the same object.
  const current = isoDate(mondayOf(today)) === isoDate(monday);
  // `seances` occurs at two levels: here it is the list of days, and inside each day the list of
  // lessons. For Monday 2025-03-10 the neighbouring tokens are 2025-03-03 and 2025-03-17, which
  // mondayOfToken accepts.
  return {
    translation: { ...COURS_TEXTS[lang] },
    label_du:
      lang === 'ar' ? `من الإثنين ${worded(monday, lang)}` : `Du lundi ${worded(monday, lang)}`,
    label_au:
      lang === 'ar' ? `إلى السبت ${worded(saturday, lang)}` : `au samedi ${worded(saturday, lang)}`,
    last_week: isoDate(new Date(monday.getTime() - 7 * DAY_MS)),
    next_week: isoDate(new Date(monday.getTime() + 7 * DAY_MS)),
    selected_day: current
      ? isoDate(new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())))
      : isoDate(monday),
    seances: days,
  };
}

export const WEEK_REFUSED = { error: true, msg: 'Semaine inconnue' };

/** A small PDF for the lesson file: one page, one line. */
export function lessonFilePdf() {
  // The accent of "équivalentes" is left out on purpose: pdfOf measures positions in characters,
  // which equal bytes for ASCII only.
  return pdfOf('Cours chapitre 3 : fractions equivalentes');
}

/** A one-page PDF that shows one line of text (plain ASCII). */
export function pdfOf(text) {
  // An object's number is its position plus one, and references such as "4 0 R" rely on that, so
  // reordering the list breaks them. `text` goes unescaped between parentheses, so it must hold no
  // backslash or unbalanced parenthesis.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length + 36} >>\nstream\nBT /F1 18 Tf 72 760 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Must be noted before the object is appended, as the table needs the position of its first
    // byte. The header is 9 characters long, so object 1 starts at 9.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // The table counts six entries, the five objects and the free entry 0 that the format requires.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, the blank before the line break included, because readers
  // jump to it by multiplication. Offset 9 is written "0000000009".
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return body;
}

/**
 * The lists are not sorted by date (12 March, 5 March, 28 February, 20 March in French), and
 * examensOf keeps this order.
 */
const EXAMENS = {
  fr: [
    {
      date: { jour: '12', mois: 'mars' },
      matiere: 'Mathématiques',
      enseignant: 'Mme Laurent',
      seance: '08:30 - 10:00',
      icone: `${ASSETS}examen-prevu.svg`,
      color: '#1565c0',
      statut: 'Prévu',
    },
    {
      date: { jour: '05', mois: 'mars' },
      matiere: 'Français',
      enseignant: 'M. Garnier',
      seance: '10:15 - 11:45',
      icone: `${ASSETS}examen-passe.svg`,
      color: '#2e7d32',
      statut: 'Passé',
    },
    {
      date: { jour: '28', mois: 'février' },
      matiere: 'Histoire-géographie',
      enseignant: 'Mme Petit',
      seance: '13:30 - 15:00',
      icone: `${ASSETS}examen-reporte.svg`,
      color: '#bf360c',
      statut: 'Reporté',
    },
    {
      date: { jour: '20', mois: 'mars' },
      matiere: 'Anglais',
      enseignant: 'Mrs Clarke',
      seance: '15:15 - 16:15',
      icone: `${ASSETS}examen-prevu.svg`,
      color: '#1565c0',
      statut: 'Prévu',
    },
  ],
  ar: [
    {
      date: { jour: '12', mois: 'مارس' },
      matiere: 'الرياضيات',
      enseignant: 'Mme Laurent',
      seance: '08:30 - 10:00',
      icone: `${ASSETS}examen-prevu.svg`,
      color: '#1565c0',
      statut: 'مبرمج',
    },
  ],
};

const EMPTY_EXAMS = {
  empty: 1,
  empty_icon: `${ASSETS}notif-empty.svg`,
  empty_text: '<p>Aucun examen pour le moment.</p>',
};

/** The "examens" answer of one child; Lina has none. */
export function examensOf(eleveId, lang) {
  const title = lang === 'ar' ? 'الامتحانات' : 'Examens';
  // Comparing as text lets the id come as the number 15 or as "15" from a query.
  if (String(eleveId) === '15') {
    return { translation: { title }, data: [], ...EMPTY_EXAMS };
  }
  // The copy is one level deep: the `date` object of each exam is still the one in EXAMENS, so
  // callers must not write into it.
  return { translation: { title }, data: EXAMENS[lang].map((examen) => ({ ...examen })), empty: 0 };
}

/**
 * `valeur` is a number for the penalty (-2) but text for the reward ('+1'), which keeps its plus
 * sign; readers must accept both.
 */
const DISCIPLINE = {
  fr: [
    {
      label: 'Bilan de discipline',
      description: 'Le comportement de votre enfant depuis le début du trimestre.',
      score: 18,
      color: '#2e7d32',
      actions: {
        title: 'Sanctions et encouragements',
        data: [
          {
            couleur: '#c62828',
            valeur: -2,
            date: '04/03/2025',
            type: 'Retenue',
            commentaire: 'Bavardages répétés en classe.',
            nature: 'Sanction',
          },
          {
            couleur: '#2e7d32',
            valeur: '+1',
            date: '11/03/2025',
            type: 'Encouragement',
            commentaire: 'Très bonne participation en mathématiques.',
            nature: 'Encouragement',
          },
        ],
        empty: 0,
      },
    },
    {
      label: 'Bilan du trimestre précédent',
      description: 'Le bilan arrêté au conseil de classe.',
      score: 17,
      color: '#1565c0',
      actions: { title: '', data: [], empty: 0 },
    },
  ],
  ar: [
    {
      label: 'حصيلة الانضباط',
      description: 'سلوك طفلكم منذ بداية الفصل.',
      score: 19,
      color: '#2e7d32',
      actions: {
        title: 'العقوبات والتشجيعات',
        data: [
          {
            couleur: '#2e7d32',
            valeur: '+1',
            date: '11/03/2025',
            type: 'تشجيع',
            commentaire: 'مشاركة ممتازة في القسم.',
            nature: 'تشجيع',
          },
        ],
        empty: 0,
      },
    },
  ],
};

/** The "discipline" answer of one child: a list of records, the current one first. */
export function disciplineOf(eleveId, lang) {
  if (String(eleveId) === '15') {
    return [
      {
        label: 'Bilan de discipline',
        description: 'Aucun incident depuis le début du trimestre.',
        score: 20,
        color: '#2e7d32',
        actions: {
          title: 'Sanctions et encouragements',
          data: [],
          empty: 1,
          empty_icon: `${ASSETS}discipline-vide.svg`,
          empty_text: '<p>Aucune sanction ni encouragement.</p>',
        },
      },
    ];
  }
  // A deep copy is needed because the entries sit two levels down, in `actions.data`; a spread
  // would still share them between answers.
  return structuredClone(DISCIPLINE[lang]);
}

// --- end of timetable, exams and discipline ---
