/**
 * The records of a news post as the school service gives them. Every field may be missing or of
 * another type than expected: pages read them through the answer readers.
 */

/** The writer of a post: `nom` (the name shown) and `photo` (the address of their picture). */
export interface Author {
  nom?: unknown;
  photo?: unknown;
}

/**
 * One news post (or a photo album, whose cover is `img` in place of `image`). The post view
 * changes `permitQuiz` and `quizDone` on the very record the opening page holds.
 */
export interface Post {
  id?: unknown;
  title?: unknown;
  intro?: unknown;
  description?: unknown;
  image?: unknown;
  img?: unknown;
  categorie?: unknown;
  date?: unknown;
  user?: unknown;
  files?: unknown;
  permitComments?: unknown;
  permitQuiz?: unknown;
  reponses?: unknown;
  quizDone?: unknown;
  [field: string]: unknown;
}

/** A downloadable file: its address `link`, its caption `text` (or `name` on some screens). */
export interface FileLink {
  link?: unknown;
  text?: unknown;
  name?: unknown;
  icon?: unknown;
}

/** One picture of a post's gallery: `photo` (the name it is saved under) and `image_path`. */
export interface PostImage {
  photo?: unknown;
  image_path?: unknown;
}

/** One comment on a post. */
export interface PostComment {
  img?: unknown;
  nom?: unknown;
  commentaire?: unknown;
  date?: unknown;
}
