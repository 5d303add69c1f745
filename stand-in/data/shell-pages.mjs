// Demo data of the shell's own screens: the sign-in and welcome texts, the update notice, the
// forgotten-password and phone-number texts, and the notification lists.
import { clockNow } from '../shared/dates.mjs';
/**
 * Holds the fixed texts of the shell's screens as exported constants, and builds the answers that
 * depend on an account, a child or the time. No state changes here, but importers share the
 * constants and must not modify them. The notification tables store ages in minutes;
 * notificationList subtracts them from the current time and words the result through
 * schoolDateTime, so entries look equally recent whenever they are asked for. The account
 * functions read the record they are given and don't check who is signing in.
 */
const ASSETS = '/stand-in-assets/';

export const LOGIN_PAGE = {
  data: {
    logo: `${ASSETS}school-logo.svg`,
    ecole: 'École Les Tilleuls',
    cgu: `${ASSETS}cgu.html`,
    privacy_link: `${ASSETS}confidentialite.html`,
  },
  translation: {
    title: 'Connexion',
    login: 'Adresse e-mail',
    password: 'Mot de passe',
    btn_login: 'Se connecter',
    forgot_password: 'Mot de passe oublié ?',
  },
};

/**
 * Has the same `error` and `msg` fields as signInAnswer, so a reader can tell the two apart by
 * `error`. The text doesn't say which of the two entries was wrong.
 */
export const LOGIN_REFUSED = { error: true, msg: 'Adresse e-mail ou mot de passe incorrect.' };

export const SLIDES = {
  illustration: {
    logo: `${ASSETS}school-logo.svg`,
    title: 'Bienvenue sur Zarn School',
    body: 'Suivez la scolarité de vos enfants et échangez avec l’école, où que vous soyez.',
    img: `${ASSETS}welcome-illustration.svg`,
    pattern: `${ASSETS}welcome-pattern.svg`,
  },
  data: [
    { img: `${ASSETS}slide-actualites.svg`, text: 'Les actualités de l’école' },
    { img: `${ASSETS}slide-devoirs.svg`, text: 'Les devoirs de la semaine' },
    { img: `${ASSETS}slide-messages.svg`, text: 'Les messages des enseignants' },
  ],
  translation: { login: 'Se connecter' },
};

// The teacher's account is asked for a compulsory update; the others may put it off.
const COMPULSORY_UPDATE_USERS = new Set([1034]);

export function updateNotice(account) {
  // The set holds numbers and compares strictly: a `userId` of 1034 is compulsory, while the text
  // '1034' would count as optional.
  const optional = !COMPULSORY_UPDATE_USERS.has(account.userId);
  // One flag picks both the wording and `optional`, so they can't disagree. The "Plus tard" label
  // is sent in both cases.
  return {
    data: {
      icone: `${ASSETS}update.svg`,
      title: 'Nouvelle version disponible',
      text: optional
        ? 'Une nouvelle version de l’application est disponible. Installez-la pour profiter des dernières nouveautés.'
        : 'Cette version de l’application n’est plus prise en charge. Installez la nouvelle version pour continuer.',
      link: { href: `${ASSETS}store.html`, text: 'Mettre à jour' },
      optional: optional ? 1 : 0,
    },
    translation: { annuler: 'Plus tard' },
  };
}

export const FORGOT_PASSWORD_PAGE = {
  translation: {
    title: 'Mot de passe oublié',
    intro:
      'Saisissez l’adresse e-mail de votre compte : nous vous enverrons un nouveau mot de passe.',
    email: 'Votre adresse e-mail',
    valider: 'Envoyer',
  },
};

export const FORGOT_PASSWORD_SENT = {
  error: false,
  msg: 'Un nouveau mot de passe vous a été envoyé par e-mail.',
};

export const FORGOT_PASSWORD_UNKNOWN = {
  error: true,
  msg: 'Aucun compte n’est associé à cette adresse e-mail.',
};

/**
 * Covers both steps in one answer: the form1 texts ask for the number, the form2 texts for the
 * code.
 */
export const PHONE_NUMBER_PAGE = {
  data: {
    form1_icone: `${ASSETS}phone-number.svg`,
    form1_title: 'Connexion par téléphone',
    form1_subtitle: 'Saisissez votre numéro : vous recevrez un code par SMS.',
    form2_icone: `${ASSETS}phone-code.svg`,
    form2_title: 'Code de connexion',
    form2_subtitle: 'Saisissez le code reçu par SMS.',
  },
};

/**
 * Spread into the answer when the list has no entries; `data` is still sent as an empty array.
 */
const EMPTY_NOTIFICATIONS = {
  empty: 1,
  empty_icon: `${ASSETS}notif-empty.svg`,
  empty_text: '<p>Aucune notification pour le moment.</p>',
};

// Each entry is dated so many minutes before the answer; `lu` marks the ones already read.
const PARENT_NOTIFICATIONS = {
  12: [
    {
      img: 'notif-absence.svg',
      label: 'Absence signalée',
      eleve: 'Yanis Benali',
      minutesAgo: 150,
      lu: 0,
      message:
        'Yanis était absent en cours de mathématiques ce matin.\nMerci de justifier cette absence depuis la vie scolaire.',
    },
    {
      img: 'notif-note.svg',
      label: 'Nouvelle note',
      eleve: 'Yanis Benali',
      minutesAgo: 26 * 60,
      lu: 0,
      message: 'Une note a été publiée en français : 16/20.',
    },
    {
      img: 'notif-devoir.svg',
      label: 'Devoir à rendre',
      eleve: 'Yanis Benali',
      minutesAgo: 4 * 24 * 60,
      lu: 1,
      message: 'Exposé de sciences à rendre vendredi.',
    },
    {
      img: 'notif-message.svg',
      label: 'Nouveau message',
      eleve: 'Yanis Benali',
      minutesAgo: 18 * 24 * 60,
      lu: 1,
      message: 'Mme Moreau vous a écrit au sujet de la sortie scolaire.',
    },
  ],
  15: [],
  21: [
    {
      img: 'notif-note.svg',
      label: 'Nouvelle note',
      eleve: 'Adam Dubois',
      minutesAgo: 45,
      lu: 0,
      message: 'Une note a été publiée en histoire-géographie : 14/20.',
    },
    {
      img: 'notif-absence.svg',
      label: 'Retard',
      eleve: 'Adam Dubois',
      minutesAgo: 3 * 24 * 60,
      lu: 1,
      message: 'Adam est arrivé en retard de 10 minutes.',
    },
  ],
};

/**
 * Kept apart from the children's table, so a teacher and a child with the same id can't get each
 * other's entries. `eleve` isn't always a pupil: it can hold a class, such as 'CM1 A'.
 */
const TEACHER_NOTIFICATIONS = {
  31: [
    {
      img: 'notif-message.svg',
      label: 'Nouveau message',
      eleve: 'Nadia Benali',
      minutesAgo: 20,
      lu: 0,
      message: 'Nadia Benali vous a envoyé un message au sujet de Yanis.',
    },
    {
      img: 'notif-devoir.svg',
      label: 'Devoirs rendus',
      eleve: 'CM1 A',
      minutesAgo: 2 * 24 * 60,
      lu: 1,
      message: '12 élèves ont rendu le devoir de sciences.',
    },
  ],
  36: [],
};

/** The answer of "notifications" for a child of a parent, or for a teacher, dated from `now`. */
export function notificationList({ eleveId, enseignantId }, now = clockNow()) {
  // A given `enseignantId` wins even when `eleveId` is there too. Only undefined counts as not
  // given, so null would search the teachers' table and find nothing.
  const entries =
    enseignantId !== undefined
      ? TEACHER_NOTIFICATIONS[enseignantId]
      : PARENT_NOTIFICATIONS[eleveId];
  // Entries keep the table's order without sorting, so the tables must be written newest first.
  // With `now` at 12:00 in Paris, an age of 150 minutes gives 09:30:00 the same day. `minutesAgo`
  // itself isn't sent.
  const list = (entries ?? []).map(({ img, minutesAgo, ...entry }) => ({
    ...entry,
    img: `${ASSETS}${img}`,
    date: schoolDateTime(new Date(now.getTime() - minutesAgo * 60_000)),
  }));
  return {
    translation: { title: 'Notifications' },
    data: list,
    ...(list.length === 0 ? EMPTY_NOTIFICATIONS : { empty: 0 }),
  };
}

/** "YYYY-MM-DD HH:mm:ss" in the school's time zone, as the service words its dates. */
export function schoolDateTime(date) {
  // Parts are picked by type, so the locale's own order and separators don't matter. 'h23' makes
  // midnight 00 rather than 24. The zone follows summer time: 08:30 UTC reads 09:30 in March
  // before the change and 10:30 in July. An invalid date throws a RangeError.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone: 'Europe/Paris',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}

/** The answer of an accepted sign-in: the account's record, as the account check gives it. */
export function signInAnswer(account) {
  // Fields are named one by one, so anything else on the account record stays out of the answer,
  // and a new field has to be added here to be sent. Only `eleveId` has a fallback, an empty text
  // for null or undefined; other undefined fields disappear when the answer is written as JSON.
  return {
    error: false,
    msg: '',
    _acces: account._acces,
    userId: account.userId,
    keyToken: account.keyToken,
    parentId: account.parentId,
    parent: account.parent,
    eleves: account.eleves,
    eleveId: account.eleveId ?? '',
    enseignantId: account.enseignantId,
    enseignant: account.enseignant,
    pickId: account.pickId,
    pickAccount: account.pickAccount,
  };
}
