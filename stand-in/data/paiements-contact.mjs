// The payment statement of each child and the school's contact card, in French and for the
// Arabic layout.
const ASSETS = '/stand-in-assets/';

const TRANSLATION = {
  fr: { title: 'État des paiements', total_paye: 'payé', details: 'Détails' },
  ar: { title: 'وضعية الأداءات', total_paye: 'مؤدى', details: 'التفاصيل' },
};

const fee = (icone, label, paiement_label) => ({ icone, label, paiement_label });
const paid = (datepaiement, encaissement_label) => ({ datepaiement, encaissement_label });

const SCOLARITE = fee('graduation-cap', 'Frais de scolarité', '1 500,00 DH');
const TRANSPORT = fee('bus', 'Transport scolaire', '400,00 DH');
const CANTINE = fee('cutlery', 'Cantine', '350,00 DH');
const CANTINE_DUE = fee('cutlery', 'Cantine', 'Non réglé');
const TRANSPORT_DUE = fee('bus', 'Transport scolaire', 'Non réglé');
const SCOLARITE_DUE = fee('graduation-cap', 'Frais de scolarité', 'Non réglé');

/** The statements by child id, month by month. */
const ETATS = {
  // Yanis: paid up to the autumn, then less and less; February still open.
  12: [
    {
      month: 'Septembre 2024',
      pct: 100,
      details: [SCOLARITE, TRANSPORT, CANTINE],
      encaissements: [paid('05/09/2024', 'Virement bancaire : 2 250,00 DH')],
    },
    {
      month: 'Octobre 2024',
      pct: 100,
      details: [SCOLARITE, TRANSPORT, CANTINE],
      encaissements: [paid('05/10/2024', 'Chèque n° 0012345 : 2 250,00 DH')],
    },
    {
      month: 'Novembre 2024',
      pct: 75,
      details: [SCOLARITE, TRANSPORT, CANTINE_DUE],
      encaissements: [paid('08/11/2024', 'Espèces : 1 900,00 DH')],
    },
    {
      month: 'Décembre 2024',
      pct: 50,
      details: [SCOLARITE, TRANSPORT_DUE, CANTINE_DUE],
      encaissements: [
        paid('06/12/2024', 'Chèque n° 0012391 : 1 000,00 DH'),
        paid('20/12/2024', 'Espèces : 500,00 DH'),
      ],
    },
    {
      month: 'Janvier 2025',
      pct: 49,
      details: [fee('graduation-cap', 'Frais de scolarité', '1 100,00 DH'), TRANSPORT_DUE],
      encaissements: [paid('10/01/2025', 'Virement bancaire : 1 100,00 DH')],
    },
    // A month without a line yet: its panel opens onto an empty body.
    { month: 'Février 2025', pct: '0', details: [], encaissements: [] },
  ],
  // Lina: a younger child, fewer fees.
  15: [
    {
      month: 'Septembre 2024',
      pct: 100,
      details: [fee('graduation-cap', 'Frais de scolarité', '1 200,00 DH'), CANTINE],
      encaissements: [paid('04/09/2024', 'Virement bancaire : 1 550,00 DH')],
    },
    {
      month: 'Octobre 2024',
      pct: 60,
      details: [fee('graduation-cap', 'Frais de scolarité', '1 200,00 DH'), CANTINE_DUE],
      encaissements: [paid('12/10/2024', 'Chèque n° 0012360 : 930,00 DH')],
    },
    {
      month: 'Novembre 2024',
      pct: 25,
      details: [fee('graduation-cap', 'Frais de scolarité', '400,00 DH'), CANTINE_DUE],
      encaissements: [paid('15/11/2024', 'Espèces : 400,00 DH')],
    },
    {
      month: 'Décembre 2024',
      pct: 0,
      details: [SCOLARITE_DUE, CANTINE_DUE],
      encaissements: [],
    },
  ],
  // Adam, for an account read in Arabic.
  21: [
    {
      month: 'شتنبر 2024',
      pct: 100,
      details: [
        fee('graduation-cap', 'رسوم التمدرس', '1800,00 درهم'),
        fee('bus', 'النقل المدرسي', '450,00 درهم'),
      ],
      encaissements: [paid('03/09/2024', 'تحويل بنكي : 2250,00 درهم')],
    },
    {
      month: 'أكتوبر 2024',
      pct: 80,
      details: [
        fee('graduation-cap', 'رسوم التمدرس', '1800,00 درهم'),
        fee('bus', 'النقل المدرسي', 'غير مؤدى'),
      ],
      encaissements: [paid('07/10/2024', 'شيك رقم 0045120 : 1800,00 درهم')],
    },
    {
      month: 'نونبر 2024',
      pct: 30,
      details: [fee('graduation-cap', 'رسوم التمدرس', '700,00 درهم')],
      encaissements: [paid('18/11/2024', 'نقدا : 700,00 درهم')],
    },
  ],
};

/** The statement answer of one child; a child of the account without figures has no months. */
export function paiementsAnswer(eleveId, arabic) {
  const etat = ETATS[eleveId] ?? [];
  return {
    etat: structuredClone(etat),
    translation: { ...(arabic ? TRANSLATION.ar : TRANSLATION.fr) },
  };
}

const SOCIALS = [
  { icone: 'logo-facebook', color: '#1877f2', link: `${ASSETS}reseau-social.html?reseau=facebook` },
  {
    icone: 'logo-instagram',
    color: '#c13584',
    link: `${ASSETS}reseau-social.html?reseau=instagram`,
  },
  { icone: 'logo-youtube', color: '#ff0000', link: `${ASSETS}reseau-social.html?reseau=youtube` },
];

const CONTACT = {
  fr: {
    title: 'Contact',
    socialText: 'Suivez-nous sur les réseaux sociaux',
  },
  ar: {
    title: 'اتصل بنا',
    socialText: 'تابعونا على شبكات التواصل الاجتماعي',
  },
};

/** The contact card, the same school for every account; its texts in the account's language. */
export function contactAnswer(arabic) {
  const texts = arabic ? CONTACT.ar : CONTACT.fr;
  return {
    data: {
      logo: `${ASSETS}lindemeure-logo.svg`,
      title: 'Groupe scolaire Lindemeure',
      tel: '0522 45 67 89, 0661 23 45 67,0700 11 22 33',
      website: `${ASSETS}site-ecole.html`,
      social_text: texts.socialText,
      socials: SOCIALS.map((social) => ({ ...social })),
    },
    translation: { title: texts.title },
  };
}
