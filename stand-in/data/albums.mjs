// The teachers' photo albums: the lists, the editor's texts, classes and pupils, and the photos
// a teacher adds during a demo (kept in memory until the next reset).
import { clockNow } from '../shared/dates.mjs';
const ASSETS = '/stand-in-assets/';

/**
 * Keyed exactly like FORM_TEXTS_AR: albumForm sends one of the two tables whole and merges
 * nothing, so a text added to one needs its twin in the other.
 */
const FORM_TEXTS = {
  title: 'Album photos',
  textarea: "Titre de l'album",
  textareaDetails: 'Description',
  partager: 'Partager',
  title_delete_album: "Supprimer l'album",
  title_message_album: 'Voulez-vous vraiment supprimer cet album ?',
};

const FORM_TEXTS_AR = {
  title: 'ألبوم الصور',
  textarea: 'عنوان الألبوم',
  textareaDetails: 'الوصف',
  partager: 'مشاركة',
  title_delete_album: 'حذف الألبوم',
  title_message_album: 'هل تريد حقًا حذف هذا الألبوم؟',
};

/** The pupils a teacher may tag; `classe_id` comes as text, as the school's service sends it. */
const PUPILS = {
  31: [
    { id: 501, nom: 'Adam Dubois', photo: `${ASSETS}adam.svg`, classe_id: '61' },
    { id: 502, nom: 'Inès Martin', photo: `${ASSETS}lina.svg`, classe_id: '61' },
    { id: 503, nom: 'Yanis Benali', photo: `${ASSETS}yanis.svg`, classe_id: '61' },
    { id: 504, nom: 'Sarah Lefèvre', photo: `${ASSETS}lina.svg`, classe_id: '62' },
    { id: 505, nom: 'Abel Garnier', photo: `${ASSETS}adam.svg`, classe_id: '62' },
    { id: 506, nom: 'Chloé Bernard', photo: `${ASSETS}lina.svg`, classe_id: '64' },
    { id: 507, nom: 'Karim Haddad', photo: `${ASSETS}yanis.svg`, classe_id: '64' },
    { id: 508, nom: '', photo: `${ASSETS}samir.svg`, classe_id: '64' },
  ],
  36: [
    { id: 601, nom: 'Adam Dubois', photo: `${ASSETS}adam.svg`, classe_id: '51' },
    { id: 602, nom: 'Nour Alami', photo: `${ASSETS}lina.svg`, classe_id: '51' },
  ],
};

/**
 * Keyed by teacher id, like PUPILS. The ids are numbers here while a pupil's `classe_id` is text
 * (61 against '61'), so matching a pupil to a class needs a conversion.
 */
const CLASSES = {
  31: [
    { id: 61, label: '6e A' },
    { id: 62, label: '6e B' },
    { id: 64, label: '4e C' },
  ],
  36: [{ id: 51, label: '5e A' }],
};

export const MAXIMUM_IMAGES = 5;

/**
 * The refusals are shared constants that saveAlbum and deleteImage return as they are; a caller
 * that changed one would change later answers too.
 */
export const TITLE_REQUIRED = { error: true, msg: "Le titre de l'album est obligatoire." };
export const WRONG_FORMAT = { error: true, msg: 'Seules les photos JPEG ou PNG sont acceptées.' };
export const PUBLIC_PHOTO = {
  error: true,
  msg: "Les photos d'un album publié ne peuvent pas être supprimées.",
};

/**
 * Only the ids in `inscriptions_id` are the stored truth. `inscriptions` stays empty in the record
 * and is worked out by imageView for each answer.
 */
function photo(id, name, tagged = []) {
  return {
    id,
    image_path: `${ASSETS}${name}`,
    inscriptions_id: tagged,
    inscriptions: [],
  };
}

/**
 * Builds new nested records on each call, which is what lets a reset undo edits made in place.
 * `public` deliberately comes in several forms here (true, '0' and 0), so code that reads it must
 * not rely on truthiness: '0' is a truthy string.
 */
function startAlbums() {
  return [
    {
      id: 71,
      enseignant_id: 31,
      label: 'Sortie au musée des sciences',
      details: 'Visite de la galerie des minéraux et atelier sur les volcans.',
      date: '14 mars 2026',
      public: true,
      classes: [61, 62, 64],
      pupils: [501, 502, 503, 504, 505, 506, 507],
      images: [
        photo(711, 'musee.svg', [501, 502]),
        photo(712, 'kermesse-1.jpg'),
        photo(713, 'kermesse-2.jpg', [503]),
        photo(714, 'kermesse-3.jpg'),
        photo(715, 'reunion.svg'),
      ],
    },
    {
      id: 72,
      enseignant_id: 31,
      label: 'Atelier peinture',
      details: 'Les aquarelles de la classe.',
      date: '2 avril 2026',
      public: '0',
      classes: [61],
      pupils: [501, 502],
      images: [photo(721, 'journee-sportive.svg'), photo(722, 'visio.svg')],
    },
    {
      id: 73,
      enseignant_id: 31,
      label: "Carnaval de l'école",
      details: '',
      date: '20 février 2026',
      public: 0,
      classes: [62, 64],
      pupils: [504, 505, 506, 507],
      images: [],
    },
  ];
}

/**
 * Reassigned by resetAlbums and deleteAlbum, so read the variable at each use; a reference kept
 * from earlier may point to a replaced list.
 */
let albums = startAlbums();
/**
 * Both counters start above the ids used in startAlbums (albums up to 73, photos up to 722), so
 * new records can't collide with the first ones.
 */
let nextAlbumId = 80;
let nextImageId = 900;
/** Photos added during the demo, by file name: their type and bytes. */
const uploads = new Map();

/**
 * The counters and the uploads must go back together: file names are made from photo ids, so after
 * a reset 900 is given out again, and bytes left under an old name could be served for a photo
 * that no longer exists.
 */
export function resetAlbums() {
  albums = startAlbums();
  nextAlbumId = 80;
  nextImageId = 900;
  uploads.clear();
}

function pupilsOf(teacherId) {
  return PUPILS[teacherId] ?? [];
}

/** A photo as the answers give it: its tagged pupils' pictures beside their identifiers. */
function imageView(teacherId, image) {
  // Ids are compared as text because tags are stored as the client posted them, as numbers or
  // strings. An id that matches no pupil of this teacher is dropped from `inscriptions` but stays
  // in `inscriptions_id`. The spread makes a copy, so the stored photo isn't touched.
  const pupils = pupilsOf(teacherId);
  return {
    ...image,
    inscriptions: image.inscriptions_id
      .map((id) => pupils.find((pupil) => String(pupil.id) === String(id)))
      .filter(Boolean)
      .map((pupil) => ({ id: pupil.id, photo: pupil.photo })),
  };
}

/**
 * Takes the owner and the pupil ids out of the answer; albumList puts the pupils back as `eleves`,
 * with their pictures.
 */
function albumView(teacherId, album) {
  const { pupils: _pupils, enseignant_id: _teacher, ...rest } = album;
  return { ...rest, images: album.images.map((image) => imageView(teacherId, image)) };
}

/**
 * The album id may be text or number, but the teacher id is compared strictly and must be a
 * number. Another teacher's album gives undefined, just like an id that doesn't exist.
 */
function findAlbum(teacherId, id) {
  return albums.find(
    (album) => String(album.id) === String(id) && album.enseignant_id === teacherId,
  );
}

/** The list answer. */
export function albumList(teacherId, arabic) {
  const pupils = pupilsOf(teacherId);
  return {
    translation: { title: arabic ? 'ألبومات الصور' : 'Albums photos' },
    data: albums
      .filter((album) => album.enseignant_id === teacherId)
      .map((album) => ({
        ...albumView(teacherId, album),
        eleves: album.pupils
          .map((id) => pupils.find((pupil) => pupil.id === id))
          .filter(Boolean)
          .map((pupil) => ({ id: pupil.id, photo: pupil.photo })),
      })),
  };
}

/** The editor's answer; `album` only for an album of this teacher. */
export function albumForm(teacherId, id, arabic) {
  const answer = {
    translation: arabic ? FORM_TEXTS_AR : FORM_TEXTS,
    data: { classes: CLASSES[teacherId] ?? [], inscriptions: pupilsOf(teacherId) },
    maximum_images: MAXIMUM_IMAGES,
  };
  // No id means a blank editor. An id this teacher has no album for gives the same answer, without
  // an `album` key.
  const album = id ? findAlbum(teacherId, id) : undefined;
  return album ? { ...answer, album: albumView(teacherId, album) } : answer;
}

/**
 * Changes the first character only and keeps the rest as typed: 'élan vital' becomes 'Élan vital'.
 */
function capitalised(text) {
  return text.charAt(0).toLocaleUpperCase('fr') + text.slice(1);
}

/**
 * Serves both as the list of accepted extensions and as the source of the type an upload is served
 * with. Keys are lower case without a dot, so callers lower the extension first.
 */
const FORMATS = { jpeg: 'image/jpeg', jpg: 'image/jpeg', png: 'image/png' };

/**
 * A save: the album created or updated from the posted record, the new photos kept. `pictureUrl`
 * names the address a kept photo is served at.
 */
export function saveAlbum(teacherId, posted, images, pictureUrl) {
  // The title and formats are checked before anything changes, so a refused save uses up no id and
  // leaves the albums and uploads as they were.
  const title = typeof posted.label === 'string' ? posted.label.trim() : '';
  if (title === '') {
    return TITLE_REQUIRED;
  }
  // One wrong photo refuses the whole save. A missing extension turns into the text 'undefined',
  // which FORMATS lacks, so it is refused as well.
  if (images.some((image) => !FORMATS[String(image?.extention).toLowerCase()])) {
    return WRONG_FORMAT;
  }
  // A posted id that isn't found among this teacher's albums leads to a new album with its own id,
  // not to an error.
  let album = posted.id ? findAlbum(teacherId, posted.id) : undefined;
  if (!album) {
    // The date, `public` and the pupils are set at creation only; a later save leaves them alone.
    album = {
      id: nextAlbumId++,
      enseignant_id: teacherId,
      date: clockNow().toLocaleDateString('fr-FR', {
        day: 'numeric',
        month: 'long',
        year: 'numeric',
      }),
      public: 0,
      pupils: [],
      images: [],
    };
    // Put at the front because albumList keeps this order, so the newest album comes first.
    albums.unshift(album);
  }
  // From here new and existing albums follow the same path. These three fields are overwritten on
  // each save: details or classes left out of the post become empty rather than keeping their old
  // value.
  album.label = capitalised(title);
  album.details = typeof posted.details === 'string' ? posted.details : '';
  album.classes = Array.isArray(posted.classes) ? posted.classes : [];
  // The tags travel in the album's photos too: keep those of the photos the album holds.
  for (const sent of Array.isArray(posted.images) ? posted.images : []) {
    // Searches this album's photos only, so a posted id from another album changes nothing. The
    // `?.` lets a null entry pass without matching.
    const held = album.images.find((image) => String(image.id) === String(sent?.id));
    if (held && Array.isArray(sent.inscriptions_id)) {
      held.inscriptions_id = sent.inscriptions_id;
    }
  }
  const added = images.map((image) => {
    // With the counter at 900, a photo posted with extension 'PNG' gets id 900, is kept as
    // '900.png' with type image/png, and the next one gets 901.
    const id = nextImageId++;
    const extention = String(image.extention).toLowerCase();
    const name = `${id}.${extention}`;
    uploads.set(name, {
      type: FORMATS[extention],
      bytes: Buffer.from(String(image.base64Img ?? ''), 'base64'),
    });
    const kept = { id, image_path: pictureUrl(name), inscriptions_id: [], inscriptions: [] };
    // The album and `added` hold the same object. The album view below is built after this push,
    // so it already includes the new photos, while `images` in the answer lists just those, in
    // posted order.
    album.images.push(kept);
    return kept;
  });
  return {
    error: false,
    msg: 'Album enregistré',
    album: albumView(teacherId, album),
    images: added.map((image) => imageView(teacherId, image)),
  };
}

export function uploadedPicture(name) {
  return uploads.get(name);
}

export function deleteImage(teacherId, imageId) {
  const album = albums.find(
    (entry) =>
      entry.enseignant_id === teacherId &&
      entry.images.some((image) => String(image.id) === String(imageId)),
  );
  if (!album) {
    return { error: true, msg: 'Photo introuvable.' };
  }
  // Each published form is spelled out because a plain truth test would take '0' for published: a
  // photo of album 72 can be deleted, one of album 71 can't.
  if (album.public === true || album.public === 1 || album.public === '1') {
    return PUBLIC_PHOTO;
  }
  album.images = album.images.filter((image) => String(image.id) !== String(imageId));
  return { error: false, msg: 'Photo supprimée' };
}

export function deleteAlbum(teacherId, id) {
  const album = findAlbum(teacherId, id);
  if (!album) {
    return { error: true, title: 'Album introuvable', message: "Cet album n'existe plus." };
  }
  albums = albums.filter((entry) => entry !== album);
  return {
    error: false,
    title: 'Album supprimé',
    message: `L'album « ${album.label} » a été supprimé.`,
  };
}

/**
 * Replaces the photo's tags as a whole, so the caller sends the full list and an empty one removes
 * them all. Only this teacher's albums are searched.
 */
export function tagImage(teacherId, imageId, inscriptions) {
  for (const album of albums.filter((entry) => entry.enseignant_id === teacherId)) {
    const image = album.images.find((entry) => String(entry.id) === String(imageId));
    if (image) {
      image.inscriptions_id = inscriptions;
      return { error: false, image: imageView(teacherId, image) };
    }
  }
  return { error: true, msg: 'Photo introuvable.' };
}
