import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline, listOutline } from 'ionicons/icons';

import { recordOf, textOf } from '../../../core/api/answer-fields';
import { Logger } from '../../../core/logger';
import { loadPage } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { ScreenTab, TabScreen } from '../../../core/tabs/tab-screen';
import { ProfSeance } from '../../shared/prof-seance';
import { StoredCours } from '../../shared/stored-cours';

/**
 * The screen of one lesson: its roll call and its lesson log, one tab each. The lesson reaches
 * the two tabs through the storage only; they take no navigation parameters.
 */
@Component({
  selector: 'page-prof-cours-detail-tabs',
  imports: [PAGE_IMPORTS, TabScreen],
  templateUrl: './prof-cours-detail-tabs-page.html',
  styleUrl: './prof-cours-detail-tabs-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfCoursDetailTabsPage implements OnInit {
  private readonly storedCours = inject(StoredCours);
  private readonly logger = inject(Logger);

  /** The tapped lesson, the very record of the week's answer. */
  readonly coursParam = input<unknown>(undefined, { alias: 'cours' });

  /** The tab shown when the screen opens: the roll call. */
  readonly tabIndex = 0;
  protected readonly cours = signal<ProfSeance | undefined>(undefined);
  private readonly tab1Root = signal<Type<unknown> | undefined>(undefined);
  private readonly tab2Root = signal<Type<unknown> | undefined>(undefined);

  protected readonly title = computed(() => textOf(recordOf(this.cours())['classe']));
  protected readonly subtitle = computed(() => {
    const cours = recordOf(this.cours());
    return [textOf(cours['date']), textOf(cours['creneau'])].filter(Boolean).join(' ');
  });
  protected readonly tabs = computed<ScreenTab[] | undefined>(() => {
    const [first, second] = [this.tab1Root(), this.tab2Root()];
    return first && second
      ? [
          { root: first, icon: 'ios-calendar-outline', title: 'Absences & retards' },
          { root: second, icon: 'ios-list-box-outline', title: 'Cachier de texte' },
        ]
      : undefined;
  });

  constructor() {
    addIcons({ 'ios-calendar-outline': calendarOutline, 'ios-list-box-outline': listOutline });
  }

  ngOnInit(): void {
    this.sendData(this.coursParam());
    void this.loadTabRoots();
  }

  /** Keeps the lesson and asks for its write without waiting: the tabs' reads wait for it. */
  sendData(cours: unknown): void {
    this.cours.set(
      cours === undefined || cours === null ? undefined : (recordOf(cours) as ProfSeance),
    );
    this.storedCours.store(cours);
  }

  private async loadTabRoots(): Promise<void> {
    try {
      const [first, second] = await Promise.all([
        loadPage('ProfCoursDetailsPage'),
        loadPage('ProfCachierTextPage'),
      ]);
      this.tab1Root.set(first);
      this.tab2Root.set(second);
    } catch (error) {
      this.logger.warn(`Tabs not loaded: ${String(error)}`);
    }
  }
}
