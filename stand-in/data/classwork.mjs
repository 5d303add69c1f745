// The teachers' class work: each teacher's week of lessons, built around today so that the demo
// always has a current week. A lesson's id is stable: its day (YYYYMMDD) and its slot.
import { FRENCH_MONTHS as MONTHS, clockNow, isoDay } from '../shared/dates.mjs';

export { isoDay };

const ASSETS = '/stand-in-assets/';

const DAY_NAMES = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi'];

/** How far ahead the timetable is published. */
export const WEEKS_AHEAD = 2;
export const WEEK_NOT_AVAILABLE = {
  error: true,
  msg: "Cette semaine n'est pas encore disponible.",
};
export const UNKNOWN_WEEK = { error: true, msg: 'Semaine inconnue.' };

const TRANSLATION = {
  title: 'Mon emploi du temps',
  action_dispo: 'Actions disponibles',
  action: 'Mon profil',
  devoirs: 'Devoirs',
  ressources: 'Ressources',
  album_photo: 'Albums photos',
  examens: 'Examens',
  message: 'Messages',
  appreciations: 'Appréciations',
  competences: 'Compétences',
  demande_interne: 'Demandes internes',
  profil: 'Mon compte',
  switchParent: 'Espace parent',
  switchTransport: 'Espace transport',
  deconnecter: 'Déconnexion',
};

const maths = (classe, salle = 'Salle 12') => ({ classe, matiere: 'Mathématiques', salle });

// Each teacher's lessons by weekday (Monday first), with the flags they start with: a saved log
// or roll call sets them (see `setLessonFlag`).
const TIMETABLES = {
  31: {
    show_competences: false,
    show_demande_interne: 1,
    days: [
      [
        { slot: 1, start: '08:00', end: '09:00', ...maths('6e A'), log: 1, rollCall: 1 },
        { slot: 2, start: '10:00', end: '11:00', ...maths('6e B'), log: 0, rollCall: 1 },
        { slot: 3, start: '14:00', end: '15:00', ...maths('4e C', 'Salle 8'), log: 0, rollCall: 0 },
      ],
      [
        { slot: 1, start: '09:00', end: '10:00', ...maths('4e C'), log: 1, rollCall: 0 },
        {
          slot: 2,
          start: '13:30',
          end: '16:30',
          classe: '6e A',
          matiere: 'Sortie au planétarium',
          salle: '',
          log: 0,
          rollCall: 0,
        },
      ],
      [],
      [
        {
          slot: 1,
          start: '08:00',
          end: '09:00',
          ...maths('6e B', 'Classe virtuelle'),
          log: 0,
          rollCall: 0,
          remote: {
            link: `${ASSETS}classe-virtuelle.html`,
            icon: `${ASSETS}visio.svg`,
            text: 'Rejoindre la classe virtuelle',
          },
        },
        { slot: 2, start: '11:00', end: '12:00', ...maths('6e A'), log: 1, rollCall: 1 },
      ],
      [
        { slot: 1, start: '10:00', end: '11:00', ...maths('6e A'), log: 0, rollCall: 1 },
        { slot: 2, start: '11:00', end: '12:00', ...maths('4e C'), log: 0, rollCall: 0 },
      ],
    ],
  },
  36: {
    show_competences: true,
    show_demande_interne: 1,
    days: [
      [{ slot: 51, start: '09:00', end: '10:00', ...english(), log: 1, rollCall: 0 }],
      [],
      [{ slot: 51, start: '10:00', end: '11:00', ...english(), log: 0, rollCall: 0 }],
      [{ slot: 51, start: '14:00', end: '15:00', ...english(), log: 0, rollCall: 1 }],
      [],
    ],
  },
};

function english() {
  return { classe: '5e A', matiere: 'Anglais', salle: 'Salle 4' };
}

/** Flags changed since start, by lesson id. */
const changedFlags = new Map();

export function resetClasswork() {
  changedFlags.clear();
}

/** Marks a lesson's log (`has_cahier_text`) or roll call (`has_absences`) as done. */
export function setLessonFlag(id, flag) {
  changedFlags.set(String(id), { ...changedFlags.get(String(id)), [flag]: 1 });
}

/** The day of a token, or undefined for a text that names no day. */
export function parseDay(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(typeof text === 'string' ? text : '');
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return isoDay(date) === text ? date : undefined;
}

function addDays(date, days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The Monday of the week that holds `date` (Monday to Sunday). */
export function mondayOf(date) {
  return addDays(date, -((date.getDay() + 6) % 7));
}

const capital = (text) => text.charAt(0).toUpperCase() + text.slice(1);

function periodLabel(monday, friday) {
  const month = (date) => MONTHS[date.getMonth()];
  return monday.getMonth() === friday.getMonth()
    ? `Du ${monday.getDate()} au ${friday.getDate()} ${month(friday)}`
    : `Du ${monday.getDate()} ${month(monday)} au ${friday.getDate()} ${month(friday)}`;
}

function monthLabel(monday, friday) {
  const first = `${capital(MONTHS[monday.getMonth()])}`;
  const last = `${capital(MONTHS[friday.getMonth()])}`;
  if (monday.getMonth() === friday.getMonth()) {
    return `${first} ${friday.getFullYear()}`;
  }
  return monday.getFullYear() === friday.getFullYear()
    ? `${first} - ${last} ${friday.getFullYear()}`
    : `${first} ${monday.getFullYear()} - ${last} ${friday.getFullYear()}`;
}

function lesson(date, dayIndex, entry) {
  const day = isoDay(date);
  const id = Number(day.replaceAll('-', '')) * 100 + entry.slot;
  const flags = changedFlags.get(String(id)) ?? {};
  return {
    id,
    start: entry.start,
    end: entry.end,
    classe: entry.classe,
    matiere: entry.matiere,
    salle: entry.salle,
    has_cahier_text: flags.has_cahier_text ?? entry.log,
    has_absences: flags.has_absences ?? entry.rollCall,
    remote: entry.remote ?? '',
    date: `${DAY_NAMES[dayIndex]} ${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`,
    creneau: `${entry.start} - ${entry.end}`,
  };
}

/** Whether the account teaches: only teachers have a timetable. */
export function hasTimetable(enseignantId) {
  return TIMETABLES[enseignantId] !== undefined;
}

/** The week of `monday` for this teacher, as GET prof_cours answers it. */
export function teacherWeek(enseignantId, monday, today = clockNow()) {
  const timetable = TIMETABLES[enseignantId];
  const friday = addDays(monday, 4);
  const days = timetable.days.map((entries, index) => {
    const date = addDays(monday, index);
    return {
      day: isoDay(date),
      label: `${DAY_NAMES[index].slice(0, 3)} ${date.getDate()}`,
      seances: entries.map((entry) => lesson(date, index, entry)),
    };
  });
  const todayText = isoDay(today);
  const week = {
    translation: TRANSLATION,
    label_periode: periodLabel(monday, friday),
    label_mois: monthLabel(monday, friday),
    last_week: isoDay(addDays(monday, -7)),
    next_week: isoDay(addDays(monday, 7)),
    // Today when it is a school day of this week, else the week's Monday.
    selected_day: days.some((day) => day.day === todayText) ? todayText : days[0].day,
    seances: days,
    empty_date: { img: `${ASSETS}no-lesson.svg`, label: 'Aucune séance ce jour-là' },
    show_competences: timetable.show_competences,
  };
  return timetable.show_demande_interne === undefined
    ? week
    : { ...week, show_demande_interne: timetable.show_demande_interne };
}

/** Whether a lesson (by its id, which starts with its day) lies in a week after the current one. */
export function isLaterWeek(lessonId, now = clockNow()) {
  const match = /^(\d{4})(\d{2})(\d{2})/.exec(String(lessonId));
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // Counted in days, not in 24-hour spans: a week across a clock change lasts an hour more or less.
  return day >= addDays(mondayOf(now), 7);
}

/** A lesson of any week by its id, with the teacher who gives it, or undefined. */
export function findLesson(id) {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(String(id));
  if (!match) {
    return undefined;
  }
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const dayIndex = (date.getDay() + 6) % 7;
  const slot = Number(match[4]);
  for (const [enseignantId, timetable] of Object.entries(TIMETABLES)) {
    const entry = timetable.days[dayIndex]?.find((candidate) => candidate.slot === slot);
    if (entry) {
      return { enseignantId: Number(enseignantId), lesson: lesson(date, dayIndex, entry) };
    }
  }
  return undefined;
}
