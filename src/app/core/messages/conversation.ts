import { Identifier, Translation } from '../api/api-types';
import { isFlagSet } from '../api/answer-flag';
import { isPresent, recordsOf, textOf } from '../api/answer-fields';

/** An attachment of a message entry: its caption and its address. */
export interface MessageFile {
  readonly name?: unknown;
  readonly link?: unknown;
}

/**
 * One entry of a thread. A parent's entry says who wrote it by `is_self` and may carry `files`;
 * a teacher's entry carries `class` in their place ("sender" for the correspondent's entries).
 */
export interface Message {
  id?: Identifier;
  sujet?: unknown;
  message?: unknown;
  img?: unknown;
  at?: unknown;
  envoye_le?: unknown;
  is_self?: unknown;
  class?: unknown;
  files?: unknown;
  [field: string]: unknown;
}

/**
 * A thread between a family and the school, as the server sends it. `translation` is not the
 * server's: the thread list writes its own texts into the record before opening it.
 */
export interface Conversation {
  id?: Identifier;
  img?: unknown;
  at?: unknown;
  sujet?: unknown;
  envoye_le?: unknown;
  vu_le?: unknown;
  conversation?: unknown;
  translation?: Translation;
  [field: string]: unknown;
}

/** What a thread's card shows, as plain texts. */
export interface ThreadRowView {
  readonly img: string;
  readonly at: string;
  readonly sujet: string;
  readonly envoyeLe: string;
  /** The thread has been seen: its double tick takes the "vu" colour. */
  readonly vu: boolean;
}

export function threadRowView(thread: Conversation): ThreadRowView {
  return {
    img: textOf(thread.img),
    at: textOf(thread.at),
    sujet: textOf(thread.sujet),
    envoyeLe: textOf(thread.envoye_le),
    vu: isPresent(thread.vu_le),
  };
}

/** One attachment link, only when it has a caption to show. */
export interface MessageFileView {
  readonly name: string;
  readonly link: unknown;
}

/** What an entry of a thread shows, as plain texts. */
export interface MessageView {
  /** The parent's own entry, drawn mirrored. */
  readonly own: boolean;
  /** The teacher's screens' style class of the entry ("sender" for the correspondent). */
  readonly cssClass: string;
  readonly img: string;
  readonly at: string;
  readonly envoyeLe: string;
  readonly sujet: string;
  readonly message: string;
  readonly files: readonly MessageFileView[];
}

export function messageView(entry: Message): MessageView {
  return {
    own: isFlagSet(entry.is_self),
    cssClass: textOf(entry.class),
    img: textOf(entry.img),
    at: textOf(entry.at),
    envoyeLe: textOf(entry.envoye_le),
    sujet: textOf(entry.sujet),
    message: textOf(entry.message),
    files: recordsOf(entry.files).map((file) => ({
      name: textOf(file['name']),
      link: file['link'],
    })),
  };
}

/** The entries of a thread, records only, in the order received. */
export function messagesOf(thread: Conversation | undefined): Message[] {
  return recordsOf(thread?.conversation);
}
