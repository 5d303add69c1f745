// The threads between the families and the school, per child, and what a parent's new message
// or reply does to them.
import { clockNow, shownDay, shownTime } from '../shared/dates.mjs';
import { jsonOf } from '../shared/fields.mjs';
import { pdfOf } from './tracking.mjs';

const ASSETS = '/stand-in-assets/';
/**
 * messagesOf puts this between the origin and a file's relative link.
 */
const API = '/p/lindemeure/zarnapi';

const TEXTS = {
  fr: {
    title: 'Messagerie',
    nouveau_message: 'Nouveau message',
    sujet: 'Sujet',
    message: 'Votre message',
    joindre: 'Joindre un fichier',
    envoyer: 'Envoyer',
    repondre: 'Répondre',
  },
  ar: {
    title: 'المراسلات',
    nouveau_message: 'رسالة جديدة',
    sujet: 'الموضوع',
    message: 'رسالتكم',
    joindre: 'إرفاق ملف',
    envoyer: 'إرسال',
    repondre: 'الرد',
  },
};

const EMPTY = {
  fr: '<p>Aucun message.</p>',
  ar: '<p>لا توجد رسائل.</p>',
};

/** The school's documents that the demo threads carry, by their file name. */
const DOCUMENTS = {
  'Programme de la sortie.pdf': 'Sortie pedagogique du 20 mars : programme de la journee',
  'Autorisation parentale.pdf': 'Autorisation parentale - sortie du 20 mars',
};

/**
 * Gives the writer's name and picture for messages sent on behalf of a child; 12 and 15 have the
 * same parent. A child whose parent can write needs a line here, since sendMessage takes the
 * entry's `at` and `img` from it.
 */
const PARENTS = {
  12: { at: 'Nadia Benali', img: `${ASSETS}nadia.svg` },
  15: { at: 'Nadia Benali', img: `${ASSETS}nadia.svg` },
  21: { at: 'Claire Dubois', img: `${ASSETS}claire.svg` },
};

/**
 * Returns the same two fields as a PARENTS line, so entry() can spread either kind of writer.
 */
const school = (at, img) => ({ at, img: `${ASSETS}${img}` });
const DIRECTION = school('Direction', 'messages-direction.svg');
const LAURENT = school('Mme Laurent (Mathématiques)', 'messages-laurent.svg');
const VIE_SCOLAIRE = school('Vie scolaire', 'messages-vie-scolaire.svg');
const IDARA = school('الإدارة', 'messages-direction.svg');

/**
 * `is_self` is 0 unless the caller says otherwise, so the school's entries leave it out and the
 * parents' pass 1. The default `files` array is created at each call, so entries never share one.
 */
function entry(id, writer, { sujet, message, envoye_le, is_self = 0, files = [] }) {
  return { id, sujet, message, ...writer, envoye_le, is_self, files };
}

/** The threads of each child as they are at start, the latest first. */
function startThreads() {
  const parent = (eleve) => PARENTS[eleve];
  // Thread and entry ids all lie below 3000, where nextId starts. File links are stored relative
  // to the API. `vu_le` takes three forms: a date, '' and null.
  return {
    12: [
      {
        id: 101,
        ...DIRECTION,
        sujet: 'Sortie pédagogique du 20 mars',
        envoye_le: '11/03/2025 18:05',
        vu_le: '11/03/2025 19:40',
        conversation: [
          entry(1001, DIRECTION, {
            sujet: 'Sortie pédagogique du 20 mars',
            message:
              'Madame, Monsieur,\nLa classe de CM1 visitera le musée des Sciences le jeudi 20 mars. ' +
              "Vous trouverez ci-joint le programme de la journée et l'autorisation à nous retourner signée.",
            envoye_le: '10/03/2025 08:30',
            files: [
              {
                name: 'Programme de la sortie.pdf',
                link: 'messages-fichiers/Programme de la sortie.pdf',
              },
              {
                name: 'Autorisation parentale.pdf',
                link: 'messages-fichiers/Autorisation parentale.pdf',
              },
            ],
          }),
          entry(1002, parent(12), {
            sujet: 'Re : Sortie pédagogique du 20 mars',
            message: 'Bonjour, merci pour ces informations. Faut-il prévoir un pique-nique ?',
            envoye_le: '11/03/2025 12:14',
            is_self: 1,
          }),
          entry(1003, DIRECTION, {
            sujet: 'Re : Sortie pédagogique du 20 mars',
            message: 'Oui, un pique-nique et une gourde. Le retour est prévu vers 16 h 30.',
            envoye_le: '11/03/2025 18:05',
          }),
        ],
      },
      {
        id: 102,
        ...LAURENT,
        sujet: 'Devoir de jeudi',
        envoye_le: '06/03/2025 17:45',
        vu_le: '',
        conversation: [
          entry(1004, LAURENT, {
            sujet: 'Devoir de jeudi',
            message:
              "Yanis n'a pas rendu l'exercice 4 page 52. Merci de veiller à ce qu'il le termine.",
            envoye_le: '06/03/2025 17:45',
          }),
          entry(1005, parent(12), {
            sujet: 'Re : Devoir de jeudi',
            message: 'Bonsoir, il le terminera ce soir. Merci de nous avoir prévenus.',
            envoye_le: '06/03/2025 20:02',
            is_self: 1,
          }),
        ],
      },
      {
        id: 103,
        ...VIE_SCOLAIRE,
        sujet: 'Retard du 4 mars',
        envoye_le: '04/03/2025 09:10',
        vu_le: null,
        conversation: [
          entry(1006, VIE_SCOLAIRE, {
            sujet: 'Retard du 4 mars',
            message: 'Yanis est arrivé à 8 h 25 ce matin. Merci de justifier ce retard.',
            envoye_le: '04/03/2025 09:10',
          }),
          entry(1007, parent(12), {
            sujet: 'Re : Retard du 4 mars',
            message: 'Le bus scolaire est arrivé en retard ce matin-là.',
            envoye_le: '04/03/2025 12:30',
            is_self: 1,
          }),
        ],
      },
    ],
    15: [],
    21: [
      {
        id: 201,
        ...IDARA,
        sujet: 'اجتماع أولياء الأمور',
        envoye_le: '07/03/2025 10:00',
        vu_le: '07/03/2025 12:15',
        conversation: [
          entry(2001, IDARA, {
            sujet: 'اجتماع أولياء الأمور',
            message: 'يسرنا دعوتكم إلى اجتماع أولياء الأمور يوم الجمعة 14 مارس على الساعة 17:00.',
            envoye_le: '07/03/2025 10:00',
          }),
          entry(2002, parent(21), {
            sujet: 'اجتماع أولياء الأمور',
            message: 'شكرا، سأكون حاضرة.',
            envoye_le: '07/03/2025 12:15',
            is_self: 1,
          }),
        ],
      },
    ],
  };
}

let threads = startThreads();
/**
 * One counter serves both entries and threads. A first new thread uses 3000 for its entry and 3001
 * for itself, so the next reply gets 3002.
 */
let nextId = 3000;
/** The files the parents sent, by their path under the API. */
let uploads = new Map();

/**
 * The three go back together. Since the ids start again at 3000, uploads left in place would sit
 * under paths that new messages are about to use.
 */
export function resetMessages() {
  threads = startThreads();
  nextId = 3000;
  uploads = new Map();
}

/** The "messages" answer of a child; the links made absolute on the origin asked. */
export function messagesOf(eleveId, lang, origin) {
  // A child without threads reads as an empty list, and nothing is stored for it.
  const list = threads[eleveId] ?? [];
  // The links are rewritten on a deep copy. On the stored threads, a second call would put the
  // prefix before links that already have it.
  const data = structuredClone(list);
  for (const thread of data) {
    for (const message of thread.conversation) {
      for (const file of message.files) {
        file.link = `${origin}${API}/${file.link}`;
      }
    }
  }
  // `empty` is 1 or 0, not a boolean, and the icon and text go out even when there are messages.
  // `lang` must be 'fr' or 'ar', the keys of TEXTS and EMPTY.
  return {
    translation: TEXTS[lang],
    data,
    empty: data.length === 0 ? 1 : 0,
    empty_icon: `${ASSETS}notif-empty.svg`,
    empty_text: EMPTY[lang],
  };
}

/** A document of the demo threads, or a file a parent sent; `undefined` when there is none. */
export function messageFile(path) {
  // The folder is removed only at the start of the path, leaving the document's name.
  // Object.hasOwn keeps inherited names such as "toString" from passing for documents.
  if (Object.hasOwn(DOCUMENTS, path.replace(/^messages-fichiers\//, ''))) {
    const name = path.replace(/^messages-fichiers\//, '');
    // DOCUMENTS holds a line of text per name, so the PDF is made from it at each request.
    return { type: 'application/pdf', bytes: pdfOf(DOCUMENTS[name]) };
  }
  // Sent files are looked up by their full path, which is the relative link that sendMessage
  // stored.
  return uploads.get(path);
}

const now = () => {
  const d = clockNow();
  return `${shownDay(d)} ${shownTime(d)}`;
};

/**
 * `sent` is the text of a success, kept here with the refusals because sendMessage reads them all
 * from one object.
 */
const REFUSALS = {
  fr: {
    missing: 'Le sujet et le message sont obligatoires.',
    file: 'Le fichier joint est illisible.',
    type: "Ce type de fichier n'est pas accepté.",
    ref: 'Cette conversation est introuvable.',
    sent: 'Votre message a bien été envoyé.',
  },
  ar: {
    missing: 'الموضوع والرسالة إجباريان.',
    file: 'تعذرت قراءة الملف المرفق.',
    type: 'هذا النوع من الملفات غير مقبول.',
    ref: 'هذه المحادثة غير موجودة.',
    sent: 'تم إرسال رسالتكم.',
  },
};

/**
 * Records a parent's message: a new thread, or with `ref` (a thread's first entry) an entry at
 * the end of that thread, which then comes first in the list.
 */
export function sendMessage(eleveId, body, lang) {
  const texts = REFUSALS[lang];
  const sujet = String(body.sujet ?? '');
  const message = String(body.message ?? '');
  // A missing or null field has become '' by now, so it is refused like an empty one.
  if (sujet === '' || message === '') {
    return { error: true, msg: texts.missing };
  }
  // The attachment arrives as JSON text. No `file` field becomes 'null' and parses to null, which
  // means no attachment; undefined stands for text that could not be read.
  let file = jsonOf(String(body.file ?? 'null'));
  if (file === undefined) {
    return { error: true, msg: texts.file };
  }
  if (file !== null) {
    // "data:text/plain;base64,SGk=" splits into text/plain, ";base64" and "SGk=". Nothing else may
    // stand between type and comma, so "data:text/plain;charset=utf-8,Hi" does not match. The `s`
    // flag lets the data run over several lines.
    const parsed = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(String(file?.base64File ?? ''));
    if (typeof file?.name !== 'string' || file.name === '' || !parsed) {
      return { error: true, msg: texts.file };
    }
    if (String(file.extention ?? '').toLowerCase() === 'exe') {
      return { error: true, msg: texts.type };
    }
    // With "data:,Hi" the type is an empty string, which `||` replaces and `??` would keep.
    file = {
      ...file,
      type: parsed[1] || 'application/octet-stream',
      data: parsed[3],
      base64: !!parsed[2],
    };
  }
  // The assignment stores a new list in `threads`, so the unshift below reaches the state. `?? []`
  // would fill an array nobody keeps.
  const list = (threads[eleveId] ??= []);
  const ref = body.ref;
  // `ref` is the id of the thread's first entry, not of the thread: 1001 answers thread 101. Both
  // sides become strings, so 1001 and "1001" both work. Only undefined opens a new thread; a null
  // `ref` finds none and is refused.
  const thread =
    ref === undefined ? undefined : list.find((t) => String(t.conversation[0]?.id) === String(ref));
  if (ref !== undefined && !thread) {
    return { error: true, msg: texts.ref };
  }
  // Taken after the refusals above, so a refused message uses no number.
  const id = nextId++;
  const files = [];
  if (file) {
    // The entry's id in the path keeps two files with the same name apart.
    const path = `messages-envois/${id}/${file.name}`;
    // `bytes` is a Buffer for base64 data and a string for percent-encoded data.
    uploads.set(path, {
      type: file.type,
      bytes: file.base64 ? Buffer.from(file.data, 'base64') : decodeURIComponent(file.data),
    });
    files.push({ name: file.name, link: path });
  }
  const sent = entry(id, PARENTS[eleveId], { sujet, message, envoye_le: now(), is_self: 1, files });
  if (thread) {
    thread.conversation.push(sent);
    thread.envoye_le = sent.envoye_le;
    // The thread is taken out before it goes back in front, or it would be listed twice: a reply
    // to 103 turns 101, 102, 103 into 103, 101, 102.
    list.splice(list.indexOf(thread), 1);
    list.unshift(thread);
  } else {
    // The list shows the correspondent, so a new thread carries the school's name and picture
    // while its entry carries the parent's.
    const to = lang === 'ar' ? IDARA : DIRECTION;
    list.unshift({
      id: nextId++,
      ...to,
      sujet,
      envoye_le: sent.envoye_le,
      vu_le: '',
      conversation: [sent],
    });
  }
  return { error: false, msg: texts.sent };
}
