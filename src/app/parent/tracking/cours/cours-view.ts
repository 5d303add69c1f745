import {
  isPresent,
  label,
  looseEquals,
  recordOf,
  recordsOf,
  textOf,
} from '../../../core/api/answer-fields';

/** One picture of a lesson's row: a video, a plain link or a file to save. */
export type LessonPicture = {
  readonly icon: string;
  /** What the picture is called for those who cannot see it. */
  readonly label: string;
} & (
  | { readonly kind: 'video'; readonly link: string }
  | { readonly kind: 'link'; readonly link: unknown }
  | { readonly kind: 'file'; readonly name: unknown; readonly link: unknown }
);

/** A lesson as its row shows it: every text already read, empty when the field is absent. */
export interface LessonView {
  readonly start: string;
  readonly end: string;
  readonly matiere: string;
  readonly matiereIntro: string;
  readonly enseignant: string;
  readonly salle: string;
  readonly pictures: readonly LessonPicture[];
  readonly retard: string;
  readonly absent: string;
  /** The exam line's text; empty when the lesson holds no exam or the answer has no texts. */
  readonly examen: string;
  /** The lesson log's title and body; no panel when the body is empty. */
  readonly cahierTitle: string;
  readonly cahierText: string;
  readonly html: string;
}

export interface DayView {
  readonly label: string;
  /** Empty for a day without lessons. */
  readonly lessons: readonly LessonView[];
}

/** A week as the page shows it. */
export interface WeekView {
  readonly labelDu: string;
  readonly labelAu: string;
  readonly days: readonly DayView[];
  /** The day shown first: the one `selected_day` names, else the first. */
  readonly selectedDay: number;
  readonly aucunCours: string;
}

/** A field shown only when present and not empty, as text. */
function shownText(value: unknown): string {
  return isPresent(value) ? textOf(value) : '';
}

function picturesOf(lesson: Record<string, unknown>): LessonPicture[] {
  const links = recordsOf(lesson['links']).map<LessonPicture>((link) => {
    const icon = textOf(link['icon']);
    // Exactly "youtube": another case is a plain link, as the school service means it.
    return link['type'] === 'youtube'
      ? { kind: 'video', icon, label: 'Vidéo', link: textOf(link['link']) }
      : { kind: 'link', icon, label: 'Lien', link: link['link'] };
  });
  const files = recordsOf(lesson['files']).map<LessonPicture>((file) => ({
    kind: 'file',
    icon: textOf(file['icon']),
    label: textOf(file['name']) || 'Document',
    name: file['name'],
    link: file['link'],
  }));
  return [...links, ...files];
}

function lessonView(lesson: Record<string, unknown>, translation: unknown): LessonView {
  const hasTranslation = Object.keys(recordOf(translation)).length > 0;
  return {
    start: textOf(lesson['start']),
    end: textOf(lesson['end']),
    matiere: shownText(lesson['matiere']),
    matiereIntro: shownText(lesson['matiere_intro']),
    enseignant: shownText(lesson['enseignant']),
    salle: shownText(lesson['salle']),
    pictures: picturesOf(lesson),
    retard: shownText(lesson['retard']),
    absent: shownText(lesson['absent']),
    examen: isPresent(lesson['examen']) && hasTranslation ? label(translation, 'examen') : '',
    cahierTitle: label(translation, 'cahier_text'),
    cahierText: shownText(lesson['cahier_text']),
    html: shownText(lesson['html']),
  };
}

/** The week of a "cours_v2" answer; before any answer, a week without labels or days. */
export function weekView(results: unknown): WeekView {
  const answer = recordOf(results);
  const translation = answer['translation'];
  const days = recordsOf(answer['seances']);
  const selected = days.findIndex((day) => looseEquals(day['day'], answer['selected_day']));
  return {
    labelDu: textOf(answer['label_du']),
    labelAu: textOf(answer['label_au']),
    days: days.map((day) => ({
      label: textOf(day['label']),
      lessons: recordsOf(day['seances']).map((lesson) => lessonView(lesson, translation)),
    })),
    selectedDay: Math.max(selected, 0),
    aucunCours: label(translation, 'aucun_cours'),
  };
}

/** A week token as the server gave it, or `undefined` when the answer holds none to send back. */
export function weekToken(
  results: unknown,
  key: 'next_week' | 'last_week',
): string | number | undefined {
  const token = recordOf(results)[key];
  return (typeof token === 'string' || typeof token === 'number') && textOf(token) !== ''
    ? token
    : undefined;
}
