import { isPresent, recordsOf, textOf } from '../../core/api/answer-fields';

// The teacher's message records. They have the shapes of the parent's threads; until the parent's
// messaging pieces are in the kit, the teacher's screens read them through these.

/** An entry of a thread: `class` "sender" (the correspondent's) or "user" (the teacher's). */
export interface Message {
  class?: unknown;
  message?: unknown;
  envoye_le?: unknown;
  img?: unknown;
  at?: unknown;
  [field: string]: unknown;
}

/**
 * A thread as the school service gives it. The thread list writes its own answer's
 * `translation` into the very record before it opens it.
 */
export interface Conversation {
  id?: unknown;
  img?: unknown;
  at?: unknown;
  sujet?: unknown;
  envoye_le?: unknown;
  vu_le?: unknown;
  conversation?: unknown;
  translation?: unknown;
  [field: string]: unknown;
}

/** A thread's row in the list. */
export interface ThreadRow {
  readonly record: Conversation;
  readonly img: string;
  readonly at: string;
  readonly sujet: string;
  readonly envoyeLe: string;
  /** Seen: `vu_le` holds a date ("" and null: unseen). */
  readonly vu: boolean;
}

/** A bubble of a thread. */
export interface MessageBubble {
  /** "sender" or "user", as the entry names it; its bubble's style class. */
  readonly cssClass: string;
  readonly sender: boolean;
  readonly message: string;
  readonly envoyeLe: string;
  readonly img: string;
  readonly at: string;
}

export function threadRows(data: unknown): ThreadRow[] {
  return (recordsOf(data) as Conversation[]).map((record) => ({
    record,
    img: textOf(record.img),
    at: textOf(record.at),
    sujet: textOf(record.sujet),
    envoyeLe: textOf(record.envoye_le),
    vu: isPresent(record.vu_le),
  }));
}

/** Only the two known classes style a bubble: a server's other word is not a class of ours. */
export function messageBubbles(entries: unknown): MessageBubble[] {
  return (recordsOf(entries) as Message[]).map((entry) => {
    const kind = textOf(entry.class);
    return {
      cssClass: kind === 'sender' || kind === 'user' ? kind : '',
      sender: kind === 'sender',
      message: textOf(entry.message),
      envoyeLe: textOf(entry.envoye_le),
      img: textOf(entry.img),
      at: textOf(entry.at),
    };
  });
}
