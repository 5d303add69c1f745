import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ApiService } from '../../../core/api/api.service';
import { FieldValue } from '../../../core/api/api-types';
import { isPresent, recordOf, textOf } from '../../../core/api/answer-fields';
import { Query } from '../../../core/api/endpoints';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { TileSheet } from '../../../core/sheet/tile-sheet';
import { OverlayHandle, Ui, overlayBeside } from '../../../core/ui/ui';
import { SignOut } from '../../../shell/session/sign-out';
import { ProfSeance, ProfSemaine } from '../../shared/prof-seance';
import { profCoursQuery } from '../classwork-api';
import {
  PlanningTileActions,
  actionTiles,
  panelText,
  profileTiles,
  weekText,
} from './planning-tiles';
import { DayTab, dayTabs, emptyDate, shownDay } from './semaine-view';

/**
 * The teacher's home: the week's lessons, one tab per day, and the bar that opens every other
 * teacher screen. The week is asked again each time the page is about to be shown.
 */
@Component({
  selector: 'page-prof-planning',
  imports: [PAGE_IMPORTS, TileSheet, IonRefresher, IonRefresherContent],
  templateUrl: './prof-planning-page.html',
  styleUrl: './prof-planning-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfPlanningPage implements PlanningTileActions {
  protected readonly apiSerivce = inject(ApiService);
  private readonly ui = inject(Ui);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(AppEvents);
  private readonly signOut = inject(SignOut);

  /** The justification of the day tabs: the headers share the row's width. */
  readonly currentJustify = 'justified';
  /** Taken once: the role switches stay as they were when the page was made. */
  readonly doubleAccount = session.doubleAccount();

  /** The last week answered; never cleared. */
  protected readonly results = signal<ProfSemaine | undefined>(undefined);
  /** No week has come yet and the last request failed: the page says so and offers a retry. */
  protected readonly loadFailed = signal(false);
  /** What the bar and its panels need: a week on screen, or a failed load to get out of. */
  protected readonly barShown = computed(() => this.results() !== undefined || this.loadFailed());
  /** The day the teacher is looking at, as the text of its `day`. */
  private readonly selectedDay = signal('');
  protected readonly showModal = signal(false);
  protected readonly showModalProfil = signal(false);
  /** The loading overlay shown last: the next answer closes this one. */
  private loading?: OverlayHandle;

  private readonly week = computed(() => recordOf(this.results()));
  protected readonly hasTranslation = computed(() => isPresent(this.week()['translation']));
  protected readonly bannerTitle = computed(() => weekText(this.results(), 'title'));
  protected readonly periode = computed(() => textOf(this.week()['label_periode']));
  protected readonly mois = computed(() => textOf(this.week()['label_mois']));
  protected readonly days = computed(() => dayTabs(this.week()));
  protected readonly shownDay = computed(() => shownDay(this.days(), this.selectedDay()));
  protected readonly emptyDate = computed(() => emptyDate(this.week()));

  protected readonly actionTiles = computed(() => actionTiles(this.results(), this));
  protected readonly profileTiles = computed(() =>
    profileTiles(this.results(), this.doubleAccount, this),
  );

  /** Each showing, the first included: the current week, whichever week was on screen. */
  ionViewWillEnter(): void {
    void this.load();
  }

  load(): Promise<void> {
    return this.ask(profCoursQuery());
  }

  /** Pull to refresh: the current week again; the pull ends with the answer or the failure. */
  protected async refresh(event: Event): Promise<void> {
    await this.load();
    await (event.target as HTMLIonRefresherElement).complete();
  }

  next(token: FieldValue): void {
    void this.ask(profCoursQuery({ next_week: token }));
  }

  prev(token: FieldValue): void {
    void this.ask(profCoursQuery({ last_week: token }));
  }

  presentLoadingCustom(): void {
    this.loading = overlayBeside(this.ui.presentLoadingCustom());
  }

  protected nextWeek(): void {
    // An answer decoded from JSON holds only values a query can carry.
    this.next(this.week()['next_week'] as FieldValue);
  }

  protected prevWeek(): void {
    this.prev(this.week()['last_week'] as FieldValue);
  }

  protected selectDay(day: DayTab): void {
    this.selectedDay.set(day.day);
  }

  coursDetails(event: Event, cours: ProfSeance): void {
    event.stopPropagation();
    void this.navigation.push('ProfCoursDetailTabsPage', { cours });
  }

  toggleModal(): void {
    this.showModal.update((shown) => !shown);
  }

  toggleModalProfil(): void {
    this.showModalProfil.update((shown) => !shown);
  }

  devoirsList(): void {
    void this.navigation.push('ProfDevoirsPage', { type: 'devoir' });
  }

  ressourcesList(): void {
    void this.navigation.push('ProfDevoirsPage', { type: 'ressource' });
  }

  albumPhoto(): void {
    void this.navigation.push('ProfContentsPage');
  }

  examensList(): void {
    void this.navigation.push('ProfExamensPage');
  }

  messagerie(): void {
    void this.navigation.push('ProfMessagesPage');
  }

  appreciations(): void {
    void this.navigation.push('ProfAppreciationsPage');
  }

  competences(): void {
    void this.navigation.push('ProfCompetencesPage');
  }

  demandeInterne(): void {
    void this.navigation.push('ProfDemandesPage');
  }

  moncompte(): void {
    void this.navigation.push('CompteProfPage');
  }

  news(): void {
    void this.navigation.push('ProfNewsPage');
  }

  switchToParent(): void {
    this.events.publish('user:changetoparent');
  }

  switchToTransport(): void {
    this.events.publish('user:changetotransport');
  }

  logout(): void {
    // The teacher's role has the drawer's swipe locked already.
    void this.signOut.logout({ lockSwipe: false });
  }

  /** The heading of a panel; the app's own word while there is no week at all. */
  protected panelText(key: string, fallback: string): string {
    return panelText(this.results(), key, fallback);
  }

  /**
   * Answers are shown in the order they arrive, each closing the overlay shown last; an earlier
   * overlay closes at its own time limit. A failure keeps the week and the day on screen.
   */
  private async ask(query: Query): Promise<void> {
    const outcome = this.apiSerivce.getData<ProfSemaine>(query.params, query.endpoint);
    this.presentLoadingCustom();
    const settled = await outcome;
    if (settled.status !== 'answered') {
      this.ui.logFailure(settled, 'Error :: ');
      this.loadFailed.set(this.results() === undefined);
      return;
    }
    this.loadFailed.set(false);
    this.results.set(settled.answer);
    this.selectedDay.set(textOf(recordOf(settled.answer)['selected_day']));
    void this.loading?.dismiss();
  }
}
