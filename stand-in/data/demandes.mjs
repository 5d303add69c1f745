// The parents' requests to the school, per child, and the kinds of request the school offers.
import { clockNow } from '../shared/dates.mjs';
import { requestBook, requestForm } from '../shared/request-book.mjs';

const ASSETS = '/stand-in-assets/';

/**
 * These paths are shared by the starting requests and by kinds(), so a filed certificate and the
 * kind it came from show the same picture in both languages.
 */
const CERTIFICAT = `${ASSETS}demande-certificat.svg`;
const RENDEZ_VOUS = `${ASSETS}demande-rendez-vous.svg`;
/**
 * Used by starting request 35 and also by the French kind 4, so changing this picture changes
 * both.
 */
const BULLETIN = `${ASSETS}demande-bulletin.svg`;
const SORTIE = `${ASSETS}demande-sortie.svg`;

/** The requests of each child as they are at start, newest first. */
function startRequests() {
  // Keyed by child id. Each call builds new objects, so changes made to one result never reach the
  // next. The ids used here (33, 34, 35 and 52) stay below the firstId of 60 given to the book.
  // `date` repeats the day at the head of `created_at` and is written by hand, so edit both
  // together.
  return {
    12: [
      {
        id: 33,
        icone: CERTIFICAT,
        color: 'cloturee',
        statut: 'Traitée',
        type: 'Certificat de scolarité',
        cree: 'Créée le',
        date: '12/02/2025',
        created_at: '12/02/2025 à 09:14',
        reponses: [
          { label: "Nombre d'exemplaires", reponse: '2' },
          { label: 'Motif', reponse: 'Dossier de bourse\nà remettre avant le 28 février' },
        ],
      },
      {
        id: 34,
        icone: RENDEZ_VOUS,
        color: 'en-cours',
        statut: 'En Cours',
        type: 'Demande de rendez-vous',
        cree: 'Créée le',
        date: '03/03/2025',
        created_at: '03/03/2025 à 17:40',
        reponses: [
          { label: 'Date souhaitée', reponse: '2025-03-14' },
          { label: 'Objet', reponse: 'Point sur les résultats du trimestre' },
        ],
      },
      {
        id: 35,
        icone: BULLETIN,
        // The school's list marks it accepted while its status still reads "Nouvelle".
        color: 'accepte',
        statut: 'Nouvelle',
        type: 'Duplicata du bulletin',
        cree: 'Créée le',
        date: '10/03/2025',
        created_at: '10/03/2025 à 08:05',
        reponses: [{ label: 'Trimestre', reponse: '1er trimestre' }],
      },
    ],
    15: [],
    21: [
      {
        id: 52,
        icone: CERTIFICAT,
        color: 'accepte',
        statut: 'Accepté',
        type: 'شهادة مدرسية',
        cree: 'أنشئت في',
        date: '20/01/2025',
        created_at: '20/01/2025 على 10:30',
        reponses: [
          { label: 'عدد النسخ', reponse: '1' },
          { label: 'السبب', reponse: 'ملف المنحة' },
        ],
      },
    ],
  };
}

/**
 * `title` is plain text while `empty` is a piece of HTML.
 */
const LIST_TEXTS = {
  fr: { title: 'Demandes', empty: '<p>Aucune demande.</p>' },
  ar: { title: 'الطلبات', empty: '<p>لا توجد طلبات.</p>' },
};

/**
 * Both languages must carry the same keys, because requestForm receives one of the two objects
 * whole.
 */
const FORM_TEXTS = {
  fr: {
    title: 'Nouvelle demande',
    pour: 'Pour',
    select_type: 'Choisissez le type de demande',
    repondre_question: 'Répondez aux questions suivantes',
    terminer: 'Terminer',
  },
  ar: {
    title: 'طلب جديد',
    pour: 'لفائدة',
    select_type: 'اختر نوع الطلب',
    repondre_question: 'أجب عن الأسئلة التالية',
    terminer: 'إنهاء',
  },
};

/** The kinds of request, as the school sends them (the app posts one back whole). */
function kinds(arabic) {
  // Only truthiness counts, so a call without the flag gets the French kinds.
  if (arabic) {
    // Ids and codes 1 to 3 match the French list; only the texts differ. `required` comes as the
    // numbers 1 and 0 and also as the string '1', so a strict comparison with one form misses the
    // other.
    return [
      {
        id: 1,
        code: 'CERT',
        label: 'شهادة مدرسية',
        icone: CERTIFICAT,
        questions: [
          {
            id: 11,
            label: 'عدد النسخ',
            type: 'select',
            required: 1,
            reponses: [{ label: '1' }, { label: '2' }, { label: '3' }],
          },
          { id: 12, label: 'السبب', type: 'textarea', required: 0 },
        ],
      },
      {
        id: 2,
        code: 'RDV',
        label: 'طلب موعد',
        icone: RENDEZ_VOUS,
        questions: [
          { id: 21, label: 'التاريخ المرغوب', type: 'datepicker', required: 1, reponse: '' },
          { id: 22, label: 'الموضوع', type: 'input', required: '1' },
        ],
      },
      { id: 3, code: 'SORTIE', label: 'إذن بالخروج المبكر', icone: SORTIE, questions: [] },
    ];
  }
  // The French list has a fourth kind, DOMICILE, with the one question of type 'fichier'. Id 4
  // therefore means nothing in the Arabic list. SORTIE has an empty `questions` array, so a kind
  // without questions is a normal case.
  return [
    {
      id: 1,
      code: 'CERT',
      label: 'Certificat de scolarité',
      icone: CERTIFICAT,
      questions: [
        {
          id: 11,
          label: "Nombre d'exemplaires",
          type: 'select',
          required: 1,
          reponses: [{ label: '1' }, { label: '2' }, { label: '3' }],
        },
        { id: 12, label: 'Motif', type: 'textarea', required: 0 },
      ],
    },
    {
      id: 2,
      code: 'RDV',
      label: 'Demande de rendez-vous',
      icone: RENDEZ_VOUS,
      questions: [
        { id: 21, label: 'Date souhaitée', type: 'datepicker', required: 1, reponse: '' },
        { id: 22, label: 'Objet', type: 'input', required: '1' },
      ],
    },
    {
      id: 3,
      code: 'SORTIE',
      label: 'Autorisation de sortie anticipée',
      icone: SORTIE,
      questions: [],
    },
    {
      id: 4,
      code: 'DOMICILE',
      label: 'Changement d’adresse',
      icone: BULLETIN,
      questions: [
        { id: 41, label: 'Nouvelle adresse', type: 'textarea', required: 1 },
        { id: 42, label: 'Justificatif de domicile', type: 'fichier', required: 1 },
      ],
    },
  ];
}

/**
 * One book serves the whole module. It is given the function startRequests, not its result, so the
 * starting lists can be built afresh.
 */
const book = requestBook({ start: startRequests, firstId: 60, stamp: { color: 'nouvelle' } });

export function resetDemandes() {
  book.reset();
}

/** The "demandes" answer of one child. */
export function demandesOf(eleveId, arabic) {
  // The flag chooses only the title and the empty text. The requests keep the language they were
  // written in, so child 21's stay Arabic even under a French title.
  return book.listOf(eleveId, arabic ? LIST_TEXTS.ar : LIST_TEXTS.fr);
}

/** The "nouvelle-demande" answer: the form's texts and the kinds on offer. */
export function nouvelleDemandeForm(arabic) {
  // The same flag picks the texts and the kinds, which keeps the form in one language.
  return requestForm(arabic ? FORM_TEXTS.ar : FORM_TEXTS.fr, kinds(arabic));
}

/** Files a request of one child from the posted kind, or says why not. */
export function fileRequest(eleveId, natureText, arabic, now = clockNow()) {
  // The kinds are rebuilt with the caller's flag, so it must be the flag the form was fetched
  // with: kind 4 is on offer in French only. The default for `now` is read at each call, and a
  // caller can pass a fixed moment instead.
  return book.file(eleveId, natureText, kinds(arabic), arabic, now);
}
