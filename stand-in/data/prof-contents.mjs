// The teachers' homework and resources: what each teacher has published, the publishing form's
// offer (classes, subjects, texts) and each pupil's follow-up of an item.
import { clockNow, isoDay, shownDay } from '../shared/dates.mjs';
import { schoolDateTime } from './shell-pages.mjs';

const ASSETS = '/stand-in-assets/';
const HOUR_MS = 60 * 60 * 1000;

/**
 * These strings key LIST_TITLES, FORM_TITLES, CATEGORIES, SAVED and TITLE_TAKEN, so a new kind
 * needs an entry in each; without one, the lookup gives undefined.
 */
export const KINDS = ['devoir', 'ressource'];

const LIST_TITLES = { devoir: 'Mes devoirs', ressource: 'Mes ressources' };
const FORM_TITLES = { devoir: 'Nouveau devoir', ressource: 'Nouvelle ressource' };
const CATEGORIES = { devoir: 'Devoir', ressource: 'Ressource' };

export const FORM_TRANSLATION = {
  classes: 'Classes',
  matiere: 'Matière',
  fermer: 'Fermer',
  choisir: 'Choisir',
  titre: 'Titre',
  description: 'Description',
  date: 'Date de remise',
  photo: 'Photo',
  fichier: 'Fichier',
  enregistrer: 'Enregistrer',
};

/**
 * Keyed by teacher id, and also the register of who counts as a teacher: isTeacher tests these
 * keys, publish checks the chosen classes against them and contentDetails takes the author from
 * here. The `teacher` field of an item refers to the same ids.
 */
const OFFERS = {
  31: {
    author: { nom: 'M. Moreau', photo: `${ASSETS}julien.svg` },
    classes: [
      { id: 61, label: '6e A' },
      { id: 62, label: '6e B' },
      { id: 64, label: '4e C' },
    ],
    matieres: [
      { id: 3, label: 'Mathématiques' },
      { id: 8, label: 'Soutien en mathématiques' },
    ],
  },
  36: {
    author: { nom: 'Mme Dubois', photo: `${ASSETS}claire.svg` },
    classes: [{ id: 51, label: '5e A' }],
    matieres: [{ id: 5, label: 'Anglais' }],
  },
};

export const SAVED = {
  devoir: {
    title: 'Devoir publié',
    message: 'Votre devoir a été publié pour les classes choisies.',
  },
  ressource: {
    title: 'Ressource publiée',
    message: 'Votre ressource a été publiée pour les classes choisies.',
  },
};
export const TITLE_TAKEN = {
  devoir: { error: true, msg: 'Un devoir porte déjà ce titre.' },
  ressource: { error: true, msg: 'Une ressource porte déjà ce titre.' },
};
export const DATE_PAST = { error: true, msg: 'La date de remise est déjà passée.' };
export const TITLE_MISSING = { error: true, msg: 'Le titre est obligatoire.' };
export const DATE_MISSING = { error: true, msg: 'La date de remise est obligatoire.' };
export const UNKNOWN_CLASS = { error: true, msg: "Une des classes choisies n'est pas la vôtre." };
export const NOT_FOUND = { error: true, msg: 'Contenu introuvable.' };

// Rich text as the school's editor writes it; the script and the handler are there to show that
// the app never runs them.
const FRACTIONS_DESCRIPTION =
  '<p>Faites les exercices <b>1 à 4</b> de la fiche :</p>' +
  '<ul><li>simplifier les fractions ;</li><li>les ranger dans l’ordre croissant.</li></ul>' +
  '<script>window.__injected = true</script>' +
  '<img src="x" onerror="window.__injected = true" alt="">';

/**
 * Shared by several start items: 701 uses the whole array, 703 drops the first pupil and 704 keeps
 * only picture, nom and vu. The totals on the items, such as 24 vues, are set by hand and not
 * counted from these four entries.
 */
const PUPILS = [
  {
    picture: `${ASSETS}lina.svg`,
    nom: 'Inès Martin',
    vu: 1,
    done: 1,
    file: { name: 'copie-ines-martin.pdf', link: `${ASSETS}copie-ines-martin.pdf` },
  },
  { picture: `${ASSETS}yanis.svg`, nom: 'Hugo Petit', vu: 1, done: 1 },
  { picture: `${ASSETS}adam.svg`, nom: 'Léa Bernard', vu: 1, done: 0 },
  { picture: `${ASSETS}yanis.svg`, nom: 'Nathan Roux', vu: 0, done: 0 },
];

const STATEMENT = {
  text: 'Télécharger l’énoncé',
  name: 'fractions-enonce.pdf',
  link: `${ASSETS}fractions-enonce.pdf`,
};

/** Each teacher's items as they start, newest first, with how many hours ago each was published. */
function startItems() {
  // Each call builds a new array, so items added by publish vanish on reset. The PUPILS and
  // STATEMENT objects inside are the same ones every time and must not be changed in place.
  return [
    {
      id: 701,
      teacher: 31,
      type: 'devoir',
      title: 'Exercices sur les fractions',
      hoursAgo: 3,
      image: `${ASSETS}fractions.svg`,
      public: 1,
      vues: 24,
      count_done: 15,
      count_files: 9,
      description: FRACTIONS_DESCRIPTION,
      file: STATEMENT,
      eleves: PUPILS,
    },
    {
      id: 702,
      teacher: 31,
      type: 'devoir',
      title: 'Problèmes de proportionnalité',
      hoursAgo: 30,
      image: `${ASSETS}fractions.svg`,
      public: 0,
      vues: 0,
      count_done: 0,
      count_files: 0,
      description: '<p>Problèmes 5 à 8, page 112.</p>',
      eleves: [],
    },
    {
      id: 703,
      teacher: 31,
      type: 'devoir',
      title: 'Révisions du contrôle n°3',
      hoursAgo: 52,
      image: '',
      public: 1,
      vues: 18,
      count_done: 11,
      count_files: 4,
      description: '<p>Revoir les chapitres 4 et 5.</p>',
      eleves: PUPILS.slice(1),
    },
    {
      id: 704,
      teacher: 31,
      type: 'ressource',
      title: 'Fiche méthode : la division posée',
      hoursAgo: 75,
      image: '',
      public: 1,
      vues: 31,
      description: '<p>La méthode pas à pas, avec <b>deux exemples</b>.</p>',
      file: { ...STATEMENT, text: 'Télécharger la fiche', name: 'division-posee.pdf' },
      eleves: PUPILS.map(({ picture, nom, vu }) => ({ picture, nom, vu })),
    },
  ];
}

/**
 * One list for all teachers, narrowed by ownItems on each read. Nothing sorts it: newest first
 * holds because the start items are written in that order and publish adds at the front.
 */
let items = startItems();
/**
 * Starts above the ids of the start items (701 to 704), so a published item cannot share an id
 * with them.
 */
let nextId = 800;
let publishedAt = new Map();

/**
 * The three are reset together: putting nextId back while keeping the items would give two items
 * the id 800, and contentDetails would find only the first.
 */
export function resetProfContents() {
  items = startItems();
  nextId = 800;
  publishedAt = new Map();
}

/**
 * Accepts the id as a number or a string. Only own keys count, so an inherited name such as
 * "toString" is not taken for a teacher.
 */
export function isTeacher(enseignantId) {
  return Object.hasOwn(OFFERS, String(enseignantId));
}

/**
 * Start items keep a fixed age, so their date moves with the clock: with hoursAgo 30 and now at
 * 10:00 on the 12th, the result is 04:00 on the 11th. Items from the form have hoursAgo 0 and
 * would always seem just published, hence the exact moment kept in publishedAt.
 */
function publishedDate(item, now) {
  return publishedAt.get(item.id) ?? new Date(now.getTime() - item.hoursAgo * HOUR_MS);
}

/**
 * Ids are compared as text, so 31 and "31" match. Filtering keeps the order of items, and an
 * unknown teacher or type gives an empty array.
 */
function ownItems(enseignantId, type) {
  return items.filter(
    (item) => String(item.teacher) === String(enseignantId) && item.type === type,
  );
}

export function contentList(enseignantId, type, now = clockNow()) {
  return {
    title: LIST_TITLES[type],
    data: ownItems(enseignantId, type).map((item) => ({
      id: item.id,
      title: item.title,
      date: `Publié le ${shownDay(publishedDate(item, now))}`,
      image: item.image,
      public: item.public,
      vues: item.vues,
      ...(type === 'devoir' ? { count_done: item.count_done, count_files: item.count_files } : {}),
    })),
  };
}

/**
 * Expects an id that isTeacher accepts, because the offer's classes are read without a further
 * check.
 */
export function formOffer(enseignantId, type) {
  const offer = OFFERS[enseignantId];
  return {
    data: { title: FORM_TITLES[type], classes: offer.classes, matieres: offer.matieres },
    translation: FORM_TRANSLATION,
  };
}

/** Publishes the form's item, or answers why not. */
export function publish(enseignantId, content, now = clockNow()) {
  const type = content.type;
  // Trimmed before the comparison and the storage, so " Fractions " collides with "Fractions". A
  // title that is not a string counts as missing.
  const titre = typeof content.titre === 'string' ? content.titre.trim() : '';
  if (titre === '') {
    return TITLE_MISSING;
  }
  // A title must be unique only within one teacher's items of one kind, and case matters: a
  // ressource may bear the title of a devoir.
  if (ownItems(enseignantId, type).some((item) => item.title === titre)) {
    return TITLE_TAKEN[type];
  }
  if (type === 'devoir') {
    // Only the shape is checked, and a malformed date gets the same answer as a missing one. The
    // fixed year-month-day layout is what lets the next check compare dates as plain text.
    if (typeof content.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(content.date)) {
      return DATE_MISSING;
    }
    // Strictly less, so a devoir due today is accepted. This relies on isoDay using the same
    // layout.
    if (content.date < isoDay(now)) {
      return DATE_PAST;
    }
  }
  const offer = OFFERS[enseignantId];
  const classes = content.classes ?? [];
  if (
    !Array.isArray(classes) ||
    !classes.every((id) => offer.classes.some((classe) => String(classe.id) === String(id)))
  ) {
    return UNKNOWN_CLASS;
  }
  // Taken only once every check has passed, so a refused attempt uses up no id and leaves the list
  // unchanged.
  const id = nextId++;
  const file = content.file;
  // Added at the front to keep the newest first. An uploaded picture is replaced by a fixed one,
  // and of an uploaded file only the name is kept.
  items.unshift({
    id,
    teacher: Number(enseignantId),
    type,
    title: titre,
    hoursAgo: 0,
    image: content.image ? `${ASSETS}devoir-remis.svg` : '',
    public: 1,
    vues: 0,
    count_done: 0,
    count_files: 0,
    description: typeof content.description === 'string' ? content.description : '',
    ...(file && typeof file.name === 'string'
      ? {
          file: {
            text: 'Télécharger le fichier',
            name: file.name,
            link: `${ASSETS}fractions-enonce.pdf`,
          },
        }
      : {}),
    eleves: [],
  });
  publishedAt.set(id, now);
  return SAVED[type];
}

/**
 * Searches only the teacher's own items of the given kind, so 704 asked for as a devoir is not
 * found even though the id exists.
 */
export function contentDetails(enseignantId, type, devoir, now = clockNow()) {
  const item = ownItems(enseignantId, type).find((entry) => String(entry.id) === String(devoir));
  // The caller gets undefined rather than an error answer and must test for it.
  if (!item) {
    return undefined;
  }
  const offer = OFFERS[enseignantId];
  // An empty image or a missing file leaves its key out altogether, as for item 703, whereas
  // contentList sends the empty image string.
  const data = {
    categorie: CATEGORIES[type],
    date: schoolDateTime(publishedDate(item, now)),
    title: item.title,
    user: offer.author,
    description: item.description,
    vues: item.vues,
    eleves: item.eleves,
    ...(item.image ? { image: item.image } : {}),
    ...(item.file ? { file: item.file } : {}),
    ...(type === 'devoir' ? { count_done: item.count_done, count_files: item.count_files } : {}),
  };
  return { data };
}
