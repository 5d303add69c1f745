import { isPresent, looseEquals, recordOf, recordsOf, textOf } from '../api/answer-fields';
import { calendarDate } from '../dates/calendar-date';
import { timeAgo } from '../dates/server-date';
import { Post } from './news-types';

/** The author line of a post, as texts. */
export interface AuthorView {
  readonly photo: string;
  readonly nom: string;
}

/** One card of a list of posts, as the card shows it. */
export interface NewsCardView {
  /** The record itself, handed on as it is when the card is opened. */
  readonly record: Post;
  readonly picture: string;
  /** The large lettering of a card without picture; empty for none. */
  readonly lettering: string;
  /** The meta line's texts, in order; empty ones left out. */
  readonly meta: readonly string[];
  readonly title: string;
  /** Server markup, shown through the rich-text sanitiser. */
  readonly body: unknown;
  readonly author?: AuthorView;
}

/** A gallery picture, as the gallery shows it. */
export interface GalleryPicture {
  readonly photo: string;
  readonly address: string;
}

/** One comment of a post, as a list shows it. */
export interface CommentView {
  readonly img: string;
  readonly nom: string;
  readonly commentaire: string;
  /** The comment's date as a time ago. */
  readonly ago: string;
}

/** The author line, only for a post whose `user` is a record. */
export function authorOf(post: Post): AuthorView | undefined {
  const user = post.user;
  if (!isPresent(user) || Array.isArray(user) || typeof user !== 'object') {
    return undefined;
  }
  const author = recordOf(user);
  return { photo: textOf(author['photo']), nom: textOf(author['nom']) };
}

/** The words before an author's name and the name, one blank between. */
export function authorText(labelAuthor: string, nom: string): string {
  return `${labelAuthor} ${nom}`;
}

/**
 * A news post's card: its picture, or its category as lettering; the date in calendar form,
 * then the category; the summary `intro`.
 */
export function newsCard(post: Post, locale: string, now: Date = new Date()): NewsCardView {
  const picture = textOf(post.image);
  return {
    record: post,
    picture,
    lettering: picture ? '' : textOf(post.categorie),
    meta: [calendarDate(post.date, locale, now), textOf(post.categorie)].filter(Boolean),
    title: textOf(post.title),
    body: post.intro,
    author: authorOf(post),
  };
}

/** A photo album's card: its cover `img` (an empty band without), the date as the server words it. */
export function albumCard(album: Post): NewsCardView {
  return {
    record: album,
    picture: textOf(album.img),
    lettering: '',
    meta: [textOf(album.date)].filter(Boolean),
    title: textOf(album.title),
    body: album.description,
    author: authorOf(album),
  };
}

/** The records of a list answer's `data`, as cards. */
export function cardsOf(data: unknown, card: (post: Post) => NewsCardView): NewsCardView[] {
  return recordsOf(data).map((record) => card(record as Post));
}

/** A gallery's pictures, in the order given. */
export function galleryOf(images: unknown): GalleryPicture[] {
  return recordsOf(images).map((image) => ({
    photo: textOf(image['photo']),
    address: textOf(image['image_path']),
  }));
}

/** The records of `data` whose `id` equals `id` loosely ("12" is 12), in list order. */
export function postsWithId(data: unknown, id: unknown): Post[] {
  return (recordsOf(data) as Post[]).filter((post) => looseEquals(post.id, id));
}

/** A post's comments, in the order given, dated as a time ago in `locale`. */
export function commentsOf(
  commentaires: unknown,
  locale: string,
  now: Date = new Date(),
): CommentView[] {
  return recordsOf(commentaires).map((comment) => ({
    img: textOf(comment['img']),
    nom: textOf(comment['nom']),
    commentaire: textOf(comment['commentaire']),
    ago: timeAgo(comment['date'], locale, now),
  }));
}
