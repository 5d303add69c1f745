// Requests to the school kept per owner (a child for the parents, a teacher for the internal
// ones): their list answer, the form answer, and the filing of a posted kind.
import { clockNow, isoDay, shownDay, shownTime } from './dates.mjs';
import { jsonOf } from './fields.mjs';

const ASSETS = '/stand-in-assets/';

const hasAnswer = (value) => typeof value === 'string' && value.trim() !== '';

/** The form answer: its texts and the kinds on offer. */
export function requestForm(texts, offered) {
  return { translation: { ...texts }, data: offered, empty: 0 };
}

/**
 * The requests of every owner. `start()` gives them as they are at start, newest first; a filed
 * one takes the next number from `firstId` and the fields of `stamp` (what the school adds to a
 * fresh request) after its icon.
 */
export function requestBook({ start, firstId, stamp = {} }) {
  let requests = start();
  let nextId = firstId;

  return {
    reset() {
      requests = start();
      nextId = firstId;
    },

    /** The list answer of one owner; `texts` has the list's `title` and `empty` text. */
    listOf(ownerId, texts) {
      const list = requests[ownerId] ?? [];
      return {
        translation: { title: texts.title },
        data: list.map((request) => structuredClone(request)),
        empty: list.length === 0 ? 1 : 0,
        empty_icon: list.length === 0 ? `${ASSETS}demandes-empty.svg` : '',
        empty_text: list.length === 0 ? texts.empty : '',
      };
    },

    /**
     * Files a request from the posted kind, or says why not, as the school would: a kind of
     * `offered` it does not find, a required question unanswered, a wished date already past.
     */
    file(ownerId, natureText, offered, arabic, now = clockNow()) {
      const nature = jsonOf(natureText);
      const kind = offered.find((entry) => nature && entry.id === nature.id);
      if (!kind || !Array.isArray(nature.questions)) {
        return { error: true, msg: 'Type de demande inconnu.' };
      }
      const questions = nature.questions.filter((q) => q && typeof q === 'object');
      if (questions.some((q) => q.required && q.required !== '0' && !hasAnswer(q.reponse))) {
        return { error: true, msg: 'Veuillez répondre à toutes les questions obligatoires.' };
      }
      const today = isoDay(now);
      if (
        questions.some((q) => q.type === 'datepicker' && hasAnswer(q.reponse) && q.reponse < today)
      ) {
        return { error: true, msg: 'La date souhaitée est déjà passée.' };
      }
      const day = shownDay(now);
      const request = {
        id: nextId++,
        icone: kind.icone,
        ...stamp,
        statut: 'Nouvelle',
        type: kind.label,
        cree: arabic ? 'أنشئت في' : 'Créée le',
        date: day,
        created_at: `${day} à ${shownTime(now)}`,
        reponses: questions
          .filter((q) => hasAnswer(q.reponse))
          .map((q) => ({ label: String(q.label ?? ''), reponse: q.reponse })),
      };
      requests[ownerId] = [request, ...(requests[ownerId] ?? [])];
      return { error: false, msg: 'Votre demande a bien été envoyée.' };
    },
  };
}
