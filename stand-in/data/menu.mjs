// The side menu that the account check sends: the fourteen keys, their texts in the account's
// language, and which of them the account is offered.

const LABELS = {
  fr: {
    NouveautesPage: 'Actualités',
    DevoirsPage: 'Devoirs',
    SuiviPedagogiqueTabsPage: 'Vie scolaire',
    CompetencesPage: 'Compétences',
    AlbumPhoto: 'Albums photos',
    RessourcesPage: 'Ressources',
    MessagesPage: 'Messages',
    DemandesPage: 'Demandes',
    EtatPaiementPage: 'Paiements',
    ComptePage: 'Mon compte',
    ContactPage: 'Contact',
    Switch: 'Espace enseignant',
    SwitchTransport: 'Espace transport',
    Logout: 'Déconnexion',
  },
  ar: {
    NouveautesPage: 'المستجدات',
    DevoirsPage: 'الواجبات',
    SuiviPedagogiqueTabsPage: 'الحياة المدرسية',
    CompetencesPage: 'الكفايات',
    AlbumPhoto: 'ألبومات الصور',
    RessourcesPage: 'الموارد',
    MessagesPage: 'الرسائل',
    DemandesPage: 'الطلبات',
    EtatPaiementPage: 'الأداءات',
    ComptePage: 'حسابي',
    ContactPage: 'اتصل بنا',
    Switch: 'فضاء الأستاذ',
    SwitchTransport: 'فضاء النقل',
    Logout: 'تسجيل الخروج',
  },
};

/** The menu keys in the app's order. */
export const MENU_KEYS = Object.keys(LABELS.fr);

// Entries a school leaves out for an account (by user), beside the role switches it lacks.
const HIDDEN_BY_USER = {};

/** The account's language: the parent's own choice, French otherwise. */
export function languageOf(account) {
  return account.parent?.lang ?? 'fr';
}

/** Whether the account reads the app in Arabic (the right-to-left layout). */
export function isArabic(account) {
  return languageOf(account) === 'ar';
}

/** The language of the texts the school has in French and Arabic only: French but for Arabic. */
export function frenchOrArabic(account) {
  return isArabic(account) ? 'ar' : 'fr';
}

/** `translation.menu` of the account check: every key, with its text and whether it shows. */
export function menuFor(account) {
  const labels = LABELS[languageOf(account)] ?? LABELS.fr;
  const hidden = new Set(HIDDEN_BY_USER[account.userId] ?? []);
  if (account.enseignantId === '') {
    hidden.add('Switch');
  }
  if (account.pickId === '') {
    hidden.add('SwitchTransport');
  }
  return Object.fromEntries(
    MENU_KEYS.map((key) => [key, { label: labels[key], visible: !hidden.has(key) }]),
  );
}
