// The staff's own screens: the account texts of the teacher and the pick-up person, the
// teachers' internal requests and the kinds of internal request the school offers.
import { clockNow } from '../shared/dates.mjs';
import { requestBook, requestForm } from '../shared/request-book.mjs';

const ASSETS = '/stand-in-assets/';

const ACCOUNT_TEXTS = {
  fr: {
    sexe: 'Civilité',
    sexe_types: [
      { value: 'M', label: 'Monsieur' },
      { value: 'F', label: 'Madame' },
    ],
    modifier: 'Modifier',
    nom_fr: 'Nom',
    prenom_fr: 'Prénom',
    email: 'Adresse e-mail',
    tel: 'Téléphone',
    enregistrer: 'Enregistrer',
  },
  ar: {
    sexe: 'اللقب',
    sexe_types: [
      { value: 'M', label: 'السيد' },
      { value: 'F', label: 'السيدة' },
    ],
    modifier: 'تعديل',
    nom_fr: 'الاسم العائلي',
    prenom_fr: 'الاسم الشخصي',
    email: 'البريد الإلكتروني',
    tel: 'الهاتف',
    enregistrer: 'حفظ',
  },
};

/** The texts of a staff account form in the account's language. */
export function staffAccountTexts(lang) {
  return structuredClone(ACCOUNT_TEXTS[lang] ?? ACCOUNT_TEXTS.fr);
}

const ATTESTATION = `${ASSETS}demande-certificat.svg`;
const MATERIEL = `${ASSETS}demande-bulletin.svg`;
const FORMATION = `${ASSETS}demande-rendez-vous.svg`;

/** Each teacher's internal requests as they are at start, newest first. */
function startRequests() {
  return {
    31: [
      {
        id: 301,
        icone: ATTESTATION,
        statut: 'Traitée',
        type: 'Attestation de travail',
        cree: 'Créée le',
        date: '03/02/2025',
        created_at: '03/02/2025 à 10:12',
        reponses: [{ label: 'Motif', reponse: 'Dossier de prêt' }],
      },
      {
        id: 302,
        icone: MATERIEL,
        statut: 'En Cours',
        type: 'Demande de matériel',
        cree: 'Créée le',
        date: '17/02/2025',
        created_at: '17/02/2025 à 08:40',
        reponses: [
          { label: 'Matériel souhaité', reponse: 'Vidéoprojecteur' },
          { label: 'Date souhaitée', reponse: '2025-03-03' },
          { label: 'Précisions', reponse: 'Pour la salle 12,\nle matin.' },
        ],
      },
      {
        id: 303,
        icone: FORMATION,
        // A status the app has no colour of its own for.
        statut: 'Validée',
        type: 'Absence pour formation',
        cree: 'Créée le',
        date: '24/02/2025',
        created_at: '24/02/2025 à 16:05',
        reponses: [{ label: 'Date de la formation', reponse: '2025-03-20' }],
      },
    ],
    36: [
      {
        id: 361,
        icone: ATTESTATION,
        statut: 'Nouvelle',
        type: 'شهادة عمل',
        cree: 'أنشئت في',
        date: '05/03/2025',
        created_at: '05/03/2025 على 09:30',
        reponses: [{ label: 'السبب', reponse: 'ملف إداري' }],
      },
    ],
  };
}

const LIST_TEXTS = {
  fr: { title: 'Demandes internes', empty: '<p>Aucune demande interne.</p>' },
  ar: { title: 'الطلبات الداخلية', empty: '<p>لا توجد طلبات داخلية.</p>' },
};

const FORM_TEXTS = {
  fr: { title: 'Nouvelle demande interne', terminer: 'Envoyer' },
  ar: { title: 'طلب داخلي جديد', terminer: 'إرسال' },
};

/** The kinds of internal request offered to a teacher; the form asks the first one only. */
function kinds(enseignantId) {
  if (String(enseignantId) === '36') {
    return [
      {
        id: 7,
        code: 'ATT',
        label: 'شهادة عمل',
        icone: ATTESTATION,
        questions: [
          { id: 71, label: 'السبب', type: 'textarea', required: 0 },
          { id: 72, label: 'نسخة من بطاقة التعريف', type: 'fichier', required: 1 },
        ],
      },
    ];
  }
  return [
    {
      id: 5,
      code: 'MAT',
      label: 'Demande de matériel',
      icone: MATERIEL,
      questions: [
        {
          id: 51,
          label: 'Matériel souhaité',
          type: 'select',
          required: 1,
          reponses: [{ label: 'Vidéoprojecteur' }, { label: 'Tablettes' }],
        },
        { id: 52, label: 'Date souhaitée', type: 'datepicker', required: 1 },
        { id: 53, label: 'Quantité', type: 'input', required: 0 },
        {
          id: 54,
          label: 'Précisions',
          type: 'textarea',
          required: 0,
          reponse: 'Pour la salle 12',
        },
      ],
    },
    {
      id: 6,
      code: 'ATT',
      label: 'Attestation',
      icone: ATTESTATION,
      questions: [{ id: 61, label: 'Motif', type: 'input', required: 1 }],
    },
  ];
}

const book = requestBook({ start: startRequests, firstId: 400 });

export function resetStaff() {
  book.reset();
}

/** The "prof_demandes" answer of one teacher. */
export function profDemandesOf(enseignantId, lang) {
  return book.listOf(enseignantId, LIST_TEXTS[lang] ?? LIST_TEXTS.fr);
}

/** The "prof-nouvelle-demande" answer: the texts and the kinds on offer. */
export function profNouvelleDemandeForm(enseignantId, lang) {
  return requestForm(FORM_TEXTS[lang] ?? FORM_TEXTS.fr, kinds(enseignantId));
}

/** Files an internal request of one teacher from the posted kind, or says why not. */
export function fileProfRequest(enseignantId, natureText, lang, now = clockNow()) {
  return book.file(enseignantId, natureText, kinds(enseignantId), lang === 'ar', now);
}
