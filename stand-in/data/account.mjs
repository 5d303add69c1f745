// The parent's account pages: the overview's texts, the two profile forms' texts and gender
// options, and the password page's texts, in French and in Arabic.

const TEXTS = {
  fr: {
    compte: {
      title: 'Mon compte',
      changer_password: 'Changer mon mot de passe',
      enfants: 'Mes enfants',
    },
    eleve: {
      modifier: 'Modifier',
      sexe: 'Sexe',
      sexe_types: [
        { value: 'M', label: 'Garçon' },
        { value: 'F', label: 'Fille' },
      ],
      nom_prenom_fr: 'Nom et prénom',
      nom_prenom_ar: 'Nom et prénom en arabe',
      nom_fr: 'Nom',
      prenom_fr: 'Prénom',
      nom_ar: 'Nom en arabe',
      prenom_ar: 'Prénom en arabe',
      date_naissance: 'Date de naissance',
      annuler: 'Annuler',
      choisir: 'Choisir',
      enregistrer: 'Enregistrer',
    },
    parent: {
      modifier: 'Modifier',
      sexe: 'Civilité',
      sexe_types: [
        { value: 'M', label: 'Monsieur' },
        { value: 'F', label: 'Madame' },
      ],
      nom_fr: 'Nom',
      prenom_fr: 'Prénom',
      email: 'Adresse e-mail',
      tel: 'Téléphone',
      enregistrer: 'Enregistrer',
    },
    password: {
      title: 'Changer mon mot de passe',
      intro: 'Saisissez votre mot de passe actuel, puis deux fois le nouveau.',
      actuel: 'Mot de passe actuel',
      nouveau: 'Nouveau mot de passe',
      confirmer: 'Confirmer le nouveau mot de passe',
      enregistrer: 'Enregistrer',
    },
  },
  ar: {
    compte: {
      title: 'حسابي',
      changer_password: 'تغيير كلمة المرور',
      enfants: 'أبنائي',
    },
    eleve: {
      modifier: 'تعديل',
      sexe: 'الجنس',
      sexe_types: [
        { value: 'M', label: 'ذكر' },
        { value: 'F', label: 'أنثى' },
      ],
      nom_prenom_fr: 'الاسم واللقب بالفرنسية',
      nom_prenom_ar: 'الاسم واللقب بالعربية',
      nom_fr: 'اللقب',
      prenom_fr: 'الاسم',
      nom_ar: 'اللقب بالعربية',
      prenom_ar: 'الاسم بالعربية',
      date_naissance: 'تاريخ الازدياد',
      annuler: 'إلغاء',
      choisir: 'اختيار',
      enregistrer: 'حفظ',
    },
    parent: {
      modifier: 'تعديل',
      sexe: 'اللقب',
      sexe_types: [
        { value: 'M', label: 'السيد' },
        { value: 'F', label: 'السيدة' },
      ],
      nom_fr: 'اللقب',
      prenom_fr: 'الاسم',
      email: 'البريد الإلكتروني',
      tel: 'الهاتف',
      enregistrer: 'حفظ',
    },
    password: {
      title: 'تغيير كلمة المرور',
      intro: 'أدخل كلمة المرور الحالية، ثم الجديدة مرتين.',
      actuel: 'كلمة المرور الحالية',
      nouveau: 'كلمة المرور الجديدة',
      confirmer: 'تأكيد كلمة المرور الجديدة',
      enregistrer: 'حفظ',
    },
  },
};

/** The texts of one page in the account's language. */
export function accountTexts(lang, page) {
  return structuredClone((TEXTS[lang] ?? TEXTS.fr)[page]);
}

/**
 * What the school lets parents change of their children, per parent: Claire Dubois's school
 * keeps the names, the birth date and the gender for itself.
 */
export function childLocks(account) {
  return {
    can_not_eleve_edit_picture: false,
    can_not_eleve_edit_profile: account.parentId === 9,
  };
}
