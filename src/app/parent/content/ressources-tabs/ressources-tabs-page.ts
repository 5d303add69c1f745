import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { calendarOutline, listOutline } from 'ionicons/icons';

import { Identifier } from '../../../core/api/api-types';
import { ApiService } from '../../../core/api/api.service';
import { loadPage } from '../../../core/navigation/navigation';
import { ScreenTab, TabScreen } from '../../../core/tabs/tab-screen';
import { ParentHeader } from '../../shared/parent-header/parent-header';
import { injectTabTranslation } from '../../shared/tab-translation';

/** The resources screen: the library and the quizzes, each tab with a stack of its own. */
@Component({
  selector: 'page-ressources-tabs',
  imports: [TabScreen, ParentHeader],
  templateUrl: './ressources-tabs-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RessourcesTabsPage implements OnInit {
  /** The item a push message named; the screen opens on the library whatever it is. */
  readonly resource = input<Identifier>();

  /** The child the screen was opened for: the header's picture never follows a later switch. */
  protected readonly eleve = ApiService.activeEleve;
  /** Blank tab titles and an empty title until the texts arrive, so both tabs show at once. */
  protected readonly tabTranslation = injectTabTranslation('ressources', {
    title: '',
    tab1: ' ',
    tab2: ' ',
  });
  protected readonly tab1Root = signal<Type<unknown> | undefined>(undefined);
  protected readonly tab2Root = signal<Type<unknown> | undefined>(undefined);

  private readonly screen = viewChild(TabScreen);
  /** The header leads back within the shown tab once a unit's documents or a quiz is open. */
  protected readonly tabBack = computed(() => {
    const screen = this.screen();
    return screen?.canGoBack() ? () => void screen.back() : undefined;
  });

  protected readonly tabs = computed<ScreenTab[]>(() => {
    const first = this.tab1Root();
    const second = this.tab2Root();
    if (!first || !second) {
      return [];
    }
    return [
      { root: first, icon: 'ios-calendar-outline', title: this.tabTranslation.text('tab1') },
      { root: second, icon: 'ios-list-box-outline', title: this.tabTranslation.text('tab2') },
    ];
  });

  constructor() {
    addIcons({ 'ios-calendar-outline': calendarOutline, 'ios-list-box-outline': listOutline });
  }

  ngOnInit(): void {
    void this.tabTranslation.load();
    void this.loadTabPages();
  }

  private async loadTabPages(): Promise<void> {
    const [first, second] = await Promise.all([
      loadPage('BibliothequePage'),
      loadPage('QuizListPage'),
    ]);
    this.tab1Root.set(first);
    this.tab2Root.set(second);
  }
}
