// The staff's own screens: the account texts of the teacher and the pick-up person, the
// teachers' internal requests and the kinds of internal request the school offers.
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

let requests = startRequests();
let nextId = 400;

export function resetStaff() {
  requests = startRequests();
  nextId = 400;
}

/** The "prof_demandes" answer of one teacher. */
export function profDemandesOf(enseignantId, lang) {
  const texts = LIST_TEXTS[lang] ?? LIST_TEXTS.fr;
  const list = requests[enseignantId] ?? [];
  return {
    translation: { title: texts.title },
    data: list.map((request) => structuredClone(request)),
    empty: list.length === 0 ? 1 : 0,
    empty_icon: list.length === 0 ? `${ASSETS}demandes-empty.svg` : '',
    empty_text: list.length === 0 ? texts.empty : '',
  };
}

/** The "prof-nouvelle-demande" answer: the texts and the kinds on offer. */
export function profNouvelleDemandeForm(enseignantId, lang) {
  return {
    translation: { ...(FORM_TEXTS[lang] ?? FORM_TEXTS.fr) },
    data: kinds(enseignantId),
    empty: 0,
  };
}

const pad = (n) => String(n).padStart(2, '0');
const isoDay = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const hasAnswer = (value) => typeof value === 'string' && value.trim() !== '';

/**
 * Files an internal request from the posted kind, or says why not: a kind the school does not
 * offer, a required question unanswered, a wished date already past.
 */
export function fileProfRequest(enseignantId, natureText, lang, now = new Date()) {
  let nature;
  try {
    nature = JSON.parse(natureText);
  } catch {
    nature = undefined;
  }
  const offered = kinds(enseignantId).find((kind) => nature && kind.id === nature.id);
  if (!offered || !Array.isArray(nature.questions)) {
    return { error: true, msg: 'Type de demande inconnu.' };
  }
  const questions = nature.questions.filter((q) => q && typeof q === 'object');
  if (questions.some((q) => q.required && q.required !== '0' && !hasAnswer(q.reponse))) {
    return { error: true, msg: 'Veuillez répondre à toutes les questions obligatoires.' };
  }
  const today = isoDay(now);
  if (questions.some((q) => q.type === 'datepicker' && hasAnswer(q.reponse) && q.reponse < today)) {
    return { error: true, msg: 'La date souhaitée est déjà passée.' };
  }
  const day = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;
  const request = {
    id: nextId++,
    icone: offered.icone,
    statut: 'Nouvelle',
    type: offered.label,
    cree: lang === 'ar' ? 'أنشئت في' : 'Créée le',
    date: day,
    created_at: `${day} à ${pad(now.getHours())}:${pad(now.getMinutes())}`,
    reponses: questions
      .filter((q) => hasAnswer(q.reponse))
      .map((q) => ({ label: String(q.label ?? ''), reponse: q.reponse })),
  };
  requests[enseignantId] = [request, ...(requests[enseignantId] ?? [])];
  return { error: false, msg: 'Votre demande a bien été envoyée.' };
}
