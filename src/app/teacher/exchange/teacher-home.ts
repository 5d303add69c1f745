import { inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { Navigation, loadPage } from '../../core/navigation/navigation';
import { RootPages } from '../../core/navigation/root-pages';

/**
 * Makes the teacher's home the root of the calling page's navigator, which ends the pages above
 * it: the root navigator's root goes through `RootPages` (the last request wins), a nested one
 * is set directly. Call in a page's injection context.
 */
export function injectTeacherHome(): () => Promise<void> {
  const nav = inject(IonNav, { optional: true });
  const navigation = inject(Navigation);
  const rootPages = inject(RootPages);
  return async () => {
    if (nav && !navigation.isRootNav(nav)) {
      await nav.setRoot(await loadPage('ProfPlanningPage'));
    } else {
      await rootPages.show('ProfPlanningPage');
    }
  };
}
