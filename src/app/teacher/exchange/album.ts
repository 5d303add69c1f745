import { recordOf, recordsOf, textOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';

/**
 * A photo album as the server gives it. It is held whole: every field it carries, also those no
 * screen shows, goes back in the next save.
 */
export type Album = Record<string, unknown> & {
  id?: unknown;
  label?: unknown;
  details?: unknown;
  /** The classes the album is for; numbers when the page appends them, as given otherwise. */
  classes?: unknown;
  images?: unknown;
  public?: unknown;
};

/**
 * One photo of an album, as the server gives it. `inscriptions_id` holds the tagged pupils; each
 * mark puts a new photo record in the album, so that the album record carries the marks at once.
 */
export type AlbumImage = Record<string, unknown> & {
  id?: unknown;
  image_path?: unknown;
  inscriptions?: unknown;
  inscriptions_id?: unknown;
};

/** A pupil that can be tagged on a photo. */
export interface Inscription {
  readonly id: unknown;
  readonly nom: string;
  readonly photo: string;
  readonly classe_id: unknown;
}

/** The pictures shown at most before a count of the others. */
const SHOWN_PICTURES = 3;

/** The first three pictures of a list of pupils, and how many others there are (0 up to three). */
export function firstPictures(pupils: unknown): { photos: string[]; others: number } {
  const entries = recordsOf(pupils);
  return {
    photos: entries.slice(0, SHOWN_PICTURES).map((entry) => textOf(entry['photo'])),
    others: Math.max(entries.length - SHOWN_PICTURES, 0),
  };
}

/** An album's photos: its `images` entries that are records. */
export function albumImages(album: Album): AlbumImage[] {
  return recordsOf(album.images);
}

/** The pupils of a form answer's `inscriptions`; entries that are not records are left out. */
export function inscriptionsOf(value: unknown): Inscription[] {
  return recordsOf(value).map((entry) => ({
    id: entry['id'],
    nom: textOf(entry['nom']),
    photo: textOf(entry['photo']),
    classe_id: entry['classe_id'],
  }));
}

/** An identifier as a number, the way classes are compared; NaN for anything else. */
export function idNumber(value: unknown): number {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? Number(value)
    : Number.NaN;
}

/** Whether a list of identifiers holds this one, compared as numbers. */
export function holdsId(list: readonly unknown[], id: unknown): boolean {
  const wanted = idNumber(id);
  return !Number.isNaN(wanted) && list.some((entry) => idNumber(entry) === wanted);
}

/**
 * A picture address as a CSS background: quoted as a JSON string, so that no address can close
 * the value and add declarations of its own.
 */
export function backgroundOf(address: string): string {
  return address ? `url(${JSON.stringify(address)})` : 'none';
}

/** The album's public flag: "0", 0, false and a missing one are not public. */
export function isPublic(album: unknown): boolean {
  return isFlagSet(recordOf(album)['public']);
}
