import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Type,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { bulbOutline, calendarOutline, heartOutline, listOutline } from 'ionicons/icons';

import { ApiService } from '../../../core/api/api.service';
import { PageName, loadPage } from '../../../core/navigation/navigation';
import { ScreenTab, TabScreen } from '../../../core/tabs/tab-screen';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { injectTabTranslation } from '../../shared/tab-translation';

/** The four tabs in order: their pages, icons and the keys of their titles. */
const TABS: readonly { page: PageName; icon: string; titleKey: string }[] = [
  { page: 'CoursPage', icon: 'ios-calendar-outline', titleKey: 'tab1' },
  { page: 'AbsencesPage', icon: 'ios-list-box-outline', titleKey: 'tab2' },
  { page: 'ExamensPage', icon: 'ios-bulb-outline', titleKey: 'tab3' },
  { page: 'DisciplinePage', icon: 'ios-heart-outline', titleKey: 'tab4' },
];

/** The school-life screen: the parent header over the child's timetable, absences, exams and discipline. */
@Component({
  selector: 'page-suivipedagogique-tabs',
  imports: [TabScreen, ParentHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './suivi-pedagogique-tabs-page.html',
})
export class SuiviPedagogiqueTabsPage {
  private readonly injector = inject(Injector);
  private readonly pedaTabs = viewChild(TabScreen);

  /** The tab to show once the screen is built: 0 timetable, 1 absences, 2 exams, 3 discipline. */
  readonly tabIndex = input<number>();

  protected readonly eleve = ApiService.activeEleve;
  protected readonly tabTranslation = injectTabTranslation('suivi_pedagogique', {
    title: ' ',
    tab1: ' ',
    tab2: ' ',
    tab3: ' ',
    tab4: ' ',
  });
  private readonly roots = signal<readonly Type<unknown>[] | undefined>(undefined);

  protected readonly title = computed(() => this.tabTranslation.text('title'));
  protected readonly tabs = computed<readonly ScreenTab[]>(() => {
    const roots = this.roots();
    return roots
      ? TABS.map((tab, index) => ({
          root: roots[index],
          icon: tab.icon,
          title: this.tabTranslation.text(tab.titleKey),
        }))
      : [];
  });

  /** The page was left before its tabs' pages had loaded: there is nothing to build. */
  private left = false;

  constructor() {
    addIcons({
      'ios-calendar-outline': calendarOutline,
      'ios-list-box-outline': listOutline,
      'ios-bulb-outline': bulbOutline,
      'ios-heart-outline': heartOutline,
    });
    inject(DestroyRef).onDestroy(() => (this.left = true));
    void this.tabTranslation.load();
    void this.buildTabs();
  }

  private async buildTabs(): Promise<void> {
    const roots = await Promise.all(TABS.map((tab) => loadPage(tab.page)));
    if (this.left) {
      return;
    }
    this.roots.set(roots);
    // The tab set is built on the timetable; the asked tab shows once it stands.
    afterNextRender(() => this.showAskedTab(), { injector: this.injector });
  }

  private showAskedTab(): void {
    const index = this.tabIndex();
    if (typeof index === 'number' && index !== 0) {
      this.pedaTabs()?.select(index);
    }
  }
}
