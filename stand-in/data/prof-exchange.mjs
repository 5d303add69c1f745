// The teacher's messages with the school and the school's news for teachers. Dates are worded
// relative to now, as a live service's would be.
import { clockNow } from '../shared/dates.mjs';
import { schoolDateTime } from './shell-pages.mjs';

const ASSETS = '/stand-in-assets/';
const HOUR = 3600_000;
const DAY = 24 * HOUR;

export const EMPTY_MESSAGE = 'Le message ne peut pas être vide.';
export const CLOSED_THREAD = 'Cette conversation est close : écrivez un nouveau message.';
export const UNKNOWN_THREAD = 'Conversation introuvable.';
export const MESSAGE_SENT = {
  title: 'Message envoyé',
  message: 'Votre message a été transmis à l’administration.',
};

/**
 * Both languages must keep the same keys, since list hands over one block or the other whole.
 */
const MESSAGE_TEXTS = {
  fr: {
    title: 'Messagerie',
    nouveau_message: 'Nouveau message',
    message: 'Votre message',
    envoyer: 'Envoyer',
  },
  ar: {
    title: 'المراسلة',
    nouveau_message: 'رسالة جديدة',
    message: 'رسالتك',
    envoyer: 'إرسال',
  },
};

const NEWS_TEXTS = { fr: { title: 'Actualités' }, ar: { title: 'المستجدات' } };

/** A date as the messaging shows it: "12/03/2025 à 09:15". */
function displayDate(date) {
  // Needs schoolDateTime to give the day and the time with a space between them, the day as
  // year-month-day. From "2025-03-12 09:15:00", the parts are reordered to 12/03/2025 and the
  // first five characters of the time, 09:15, are kept.
  const [day, time] = schoolDateTime(date).split(' ');
  const [y, m, d] = day.split('-');
  return `${d}/${m}/${y} à ${time.slice(0, 5)}`;
}

/**
 * Returns a new Date and leaves now untouched, so one now can serve for many offsets.
 */
const ago = (ms, now) => new Date(now.getTime() - ms);

/** A thread's entries from the correspondent and the teacher, in turn, the oldest first. */
function entries(who, texts, start, now) {
  // Even positions belong to the correspondent and odd ones to the teacher. Each text is dated an
  // hour after the one before: with a start of 2 * DAY, three texts fall 48, 47 and 46 hours ago.
  // The start must therefore exceed the number of texts less one, in hours, or the last would lie
  // in the future. The teacher's own entries also carry the correspondent's img and at.
  return texts.map((message, index) => ({
    class: index % 2 === 0 ? who.first : who.second,
    message,
    envoye_le: displayDate(ago(start - index * HOUR, now)),
    img: who.img,
    at: who.at,
  }));
}

/**
 * The thread's envoye_le equals that of its first entry, as both use start. vuLe is passed on as
 * given: the start threads use a display date, an empty string or null.
 */
function thread(id, who, sujet, vuLe, texts, start, now) {
  const corres = { img: who.img, at: who.at };
  return {
    id,
    ...corres,
    sujet,
    envoye_le: displayDate(ago(start, now)),
    vu_le: vuLe,
    conversation: entries({ ...corres, first: 'sender', second: 'user' }, texts, start, now),
  };
}

/** The threads of each teacher, in the order the list shows them, and those that are closed. */
function firstThreads(now) {
  // The order is the one written here and not by date: 501, begun two days ago, stands before 502,
  // begun five hours ago.
  const direction = { img: `${ASSETS}school-logo.svg`, at: 'Direction' };
  const nadia = { img: `${ASSETS}nadia.svg`, at: 'Nadia Benali' };
  const secretariat = { img: `${ASSETS}lindemeure-logo.svg`, at: 'Secrétariat' };
  return {
    31: [
      thread(
        501,
        direction,
        'Réunion pédagogique du 14 mars',
        displayDate(ago(DAY, now)),
        [
          'Bonjour, la réunion pédagogique aura lieu le 14 mars à 17 h en salle des professeurs.',
          'Bien reçu, je serai présent.',
          'Merci. Pensez à apporter vos progressions du trimestre.',
        ],
        2 * DAY,
        now,
      ),
      thread(
        502,
        nadia,
        'Absence de Yanis',
        '',
        [
          'Bonjour Monsieur, Yanis sera absent jeudi pour un rendez-vous médical.',
          'Merci de m’avoir prévenu. Je lui donnerai les devoirs vendredi.',
        ],
        5 * HOUR,
        now,
      ),
      thread(
        503,
        secretariat,
        'Photocopies pour jeudi',
        null,
        [
          'Vos photocopies pour jeudi sont prêtes à l’accueil.',
          'Parfait, je passe les chercher demain matin.',
        ],
        3 * DAY,
        now,
      ),
    ],
    36: [
      thread(
        601,
        direction,
        'Conseil de classe de la 5e A',
        displayDate(ago(2 * HOUR, now)),
        [
          'Bonjour, le conseil de classe de la 5e A se tiendra lundi à 18 h.',
          'Merci, j’enverrai mes appréciations avant vendredi.',
        ],
        DAY,
        now,
      ),
    ],
  };
}

/**
 * Held as strings because reply looks up its ref as text and a Set does not convert types: the
 * number 503 would not match.
 */
const CLOSED = new Set(['503']);

/** The teachers' threads; `reset()` puts them back to the start. */
export function profMessagesState() {
  // Held in the closure, so each call of profMessagesState has its own threads and its own id
  // counter.
  let threads = {};
  let nextId = 700;
  const state = {
    // The dates are turned into text here, once, and do not move with the clock afterwards; only
    // another reset words them afresh. The counter restarts at 700, above the start ids, which end
    // at 601.
    reset() {
      threads = firstThreads(clockNow());
      nextId = 700;
    },

    /** The "prof_messages" answer of a teacher. */
    list(enseignantId, arabic) {
      // A teacher without an entry is treated like one with an empty list, and both get the answer
      // with the icon and text for an empty list.
      const data = threads[String(enseignantId)] ?? [];
      const translation = MESSAGE_TEXTS[arabic ? 'ar' : 'fr'];
      if (data.length === 0) {
        return {
          translation,
          data: [],
          empty: 1,
          empty_icon: `${ASSETS}notif-empty.svg`,
          empty_text: '<p>Aucun message pour le moment.</p>',
        };
      }
      // The data is the live array and not a copy, so a caller that changes it changes the stored
      // threads.
      return { translation, data, empty: 0 };
    },

    /** A new message: a thread of its own at the top of the list. */
    create(enseignantId, sujet, message) {
      // Both arguments must be strings, as trim is called on them. Blanks alone count as empty,
      // but the text is stored untrimmed.
      if (sujet.trim() === '' || message.trim() === '') {
        return { error: true, msg: EMPTY_MESSAGE };
      }
      // Read once, so that the thread and its first entry bear the same date.
      const now = clockNow();
      const administration = { img: `${ASSETS}school-logo.svg`, at: 'Administration' };
      // Must keep the same shape as the records built by thread, since list returns both kinds
      // side by side and reply reads img and at from either.
      const record = {
        id: nextId++,
        ...administration,
        sujet,
        envoye_le: displayDate(now),
        vu_le: '',
        conversation: [{ class: 'user', message, envoye_le: displayDate(now), ...administration }],
      };
      const key = String(enseignantId);
      // Builds a new array instead of inserting into the old one, which also covers a teacher with
      // no threads yet. A list answered earlier does not gain the new thread.
      threads[key] = [record, ...(threads[key] ?? [])];
      return { error: false, ...MESSAGE_SENT };
    },

    /** A reply, appended to its thread. */
    reply(enseignantId, ref, message) {
      // The ref must be a string, since only the id is converted: "501" is found, the number 501
      // is not. The search stays within the teacher's own threads, so teacher 36 asking for "501"
      // is told the thread is unknown.
      const record = (threads[String(enseignantId)] ?? []).find((t) => String(t.id) === ref);
      if (!record) {
        return { error: true, msg: UNKNOWN_THREAD };
      }
      // Tested before the text, so an empty reply to thread 503 is answered with CLOSED_THREAD and
      // not EMPTY_MESSAGE.
      if (CLOSED.has(ref)) {
        return { error: true, msg: CLOSED_THREAD };
      }
      if (message.trim() === '') {
        return { error: true, msg: EMPTY_MESSAGE };
      }
      const now = clockNow();
      // Goes at the end because conversations run from oldest to newest. The record is changed in
      // place: its own envoye_le and its position in the list stay as they were. As in entries,
      // img and at are the correspondent's.
      record.conversation.push({
        class: 'user',
        message,
        envoye_le: displayDate(now),
        img: record.img,
        at: record.at,
      });
      return { error: false, ...MESSAGE_SENT };
    },
  };
  // Fills the threads before the state is handed out; until this call they are an empty object and
  // every teacher's list would be empty.
  state.reset();
  return state;
}

const DIRECTION = { nom: 'Direction', photo: `${ASSETS}school-logo.svg` };
const LAURENT = { nom: 'Mme Laurent', photo: `${ASSETS}laurent.svg` };
const JULIEN = { nom: 'Julien Moreau', photo: `${ASSETS}julien.svg` };

/** The school's posts for its teachers, the newest first. */
export function profPosts(now = clockNow()) {
  // Turns an age into a date text. Nothing sorts the posts, so newest first depends on the ages
  // growing down the list: 3 hours, 26 hours, then 3, 6 and 10 days.
  const at = (ms) => schoolDateTime(ago(ms, now));
  // The posts vary in their keys: 402 and 404 have no image, and 404 has no user either, so a
  // reader must allow for both being absent.
  return [
    {
      id: 401,
      title: 'Conseil de classe du 2e trimestre',
      categorie: 'Vie de l’école',
      date: at(3 * HOUR),
      image: `${ASSETS}reunion.svg`,
      intro: '<p>Le calendrier des conseils de classe du 2e trimestre est arrêté.</p>',
      description:
        '<p>Les conseils de classe du 2e trimestre auront lieu du <strong>17 au 21 mars</strong>.</p><p>Merci de saisir vos appréciations avant le 14 mars.</p>',
      user: DIRECTION,
      files: [],
      permitComments: 0,
    },
    {
      id: 402,
      title: 'Formation numérique : inscriptions ouvertes',
      categorie: 'Formation',
      date: at(DAY + 2 * HOUR),
      intro: '<p>Deux après-midi pour découvrir les outils numériques en classe.</p>',
      description:
        '<p>Les inscriptions à la formation numérique sont ouvertes jusqu’au 4 avril. Le programme est joint.</p>',
      user: DIRECTION,
      files: [{ text: 'Programme de la formation.pdf', link: `${ASSETS}programme-formation.pdf` }],
      permitComments: 0,
    },
    {
      id: 403,
      title: 'Sortie au musée des sciences',
      categorie: 'Sorties',
      date: at(3 * DAY),
      image: `${ASSETS}musee.svg`,
      intro: '<p>Les photos de la sortie des CM1 sont en ligne.</p>',
      description:
        '<p>Merci aux collègues qui ont accompagné les CM1 au musée des sciences. Voici quelques photos de la journée.</p>',
      user: LAURENT,
      files: [],
      permitComments: 1,
    },
    {
      id: 404,
      title: 'Fermeture de la salle informatique',
      categorie: 'Organisation',
      date: at(6 * DAY),
      intro: '<p>La salle informatique sera fermée mardi pour maintenance.</p>',
      description:
        '<p>La salle informatique sera fermée mardi toute la journée pour maintenance.</p>',
      files: [],
      permitComments: 0,
    },
    {
      id: 405,
      title: 'Ressources pour la semaine des sciences',
      categorie: 'Pédagogie',
      date: at(10 * DAY),
      image: `${ASSETS}journee-sportive.svg`,
      intro:
        '<p>Une sélection de ressources pour la semaine des sciences.</p><script>alert("pirate")</script>',
      description:
        '<p>Une vidéo pour lancer la semaine des sciences :</p>' +
        '<iframe src="https://contenus.ecole.example.org/videos/sciences" width="400" height="300"></iframe>' +
        '<iframe src="https://pub.example.com/tracker"></iframe>' +
        '<script>alert("pirate")</script>' +
        '<p onclick="alert(1)">Bonne semaine à tous !</p>',
      user: JULIEN,
      files: [],
      permitComments: 1,
    },
  ];
}

/** The "prof_nouveautes" answer: the same posts for every teacher of the school. */
export function profFeed(arabic) {
  // The posts are rebuilt on each call from the current clock, so their ages stay constant, unlike
  // the message threads. The empty flag can be fixed at 0 because profPosts always returns posts.
  return { translation: NEWS_TEXTS[arabic ? 'ar' : 'fr'], data: profPosts(), empty: 0 };
}

/** The pictures and first comments of the teachers' posts, for "post_view". */
export const PROF_GALLERIES = {
  403: ['musee.svg', 'kermesse-2.jpg', 'kermesse-3.jpg'],
};

/**
 * Keyed by post id, oldest comment first. The ages of two days and one day are chosen against post
 * 403, which is three days old: an older comment would come before its own post.
 */
export function firstProfComments(now) {
  return {
    403: [
      {
        img: `${ASSETS}julien.svg`,
        nom: 'Julien Moreau',
        commentaire: 'Une très belle journée, les élèves étaient ravis.',
        date: schoolDateTime(ago(2 * DAY, now)),
      },
      {
        img: `${ASSETS}claire.svg`,
        nom: 'Claire Dubois',
        commentaire: 'Merci pour les photos !',
        date: schoolDateTime(ago(DAY, now)),
      },
    ],
  };
}
