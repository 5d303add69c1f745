// The texts of the parent's tab screens, by page key, in French and for the Arabic layout.
const TAB_SCREEN_TEXTS = {
  ressources: {
    fr: { title: 'Ressources', tab1: 'Bibliothèque', tab2: 'Quiz' },
    ar: { title: 'الموارد', tab1: 'المكتبة', tab2: 'اختبارات' },
  },
  suivi_pedagogique: {
    fr: {
      title: 'Vie scolaire',
      tab1: 'Emploi du temps',
      tab2: 'Absences',
      tab3: 'Examens',
      tab4: 'Discipline',
    },
    ar: {
      title: 'الحياة المدرسية',
      tab1: 'استعمال الزمن',
      tab2: 'الغياب',
      tab3: 'الامتحانات',
      tab4: 'الانضباط',
    },
  },
};

/** The texts of one page key, or undefined for a key the service does not know. */
export function tabScreenTexts(pageKey, arabic) {
  const texts = Object.hasOwn(TAB_SCREEN_TEXTS, pageKey) ? TAB_SCREEN_TEXTS[pageKey] : undefined;
  return texts && { ...(arabic ? texts.ar : texts.fr) };
}
