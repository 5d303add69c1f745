import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ApiService } from '../../../core/api/api.service';
import { FieldValue } from '../../../core/api/api-types';
import { isPresent, label, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { Query } from '../../../core/api/endpoints';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { InPageSheet } from '../../../core/sheet/in-page-sheet';
import { SheetTile } from '../../../core/sheet/sheet-tile';
import { OverlayHandle, Ui, overlayBeside } from '../../../core/ui/ui';
import { SignOut } from '../../../shell/session/sign-out';
import { ProfSeance, ProfSemaine } from '../../shared/prof-seance';
import { profCoursQuery } from '../classwork-api';

/** One lesson row as the screen draws it; `cours` is the answer's own record. */
interface SeanceRow {
  readonly cours: ProfSeance;
  readonly start: string;
  readonly end: string;
  readonly classe: string;
  readonly matiere: string;
  readonly salle: string;
  readonly logWritten: boolean;
  readonly rollCallEntered: boolean;
  readonly remote?: { readonly link: unknown; readonly icon: string; readonly text: string };
}

interface DayTab {
  readonly day: string;
  readonly label: string;
  readonly rows: readonly SeanceRow[];
}

/** A tile of the actions panel, in the panel's order. */
interface ActionTile {
  readonly icon: string;
  readonly label: string;
  readonly open: () => void;
}

function seanceRow(cours: Record<string, unknown>): SeanceRow {
  const remote = cours['remote'];
  const remoteRecord = recordOf(remote);
  return {
    cours,
    start: textOf(cours['start']),
    end: textOf(cours['end']),
    classe: textOf(cours['classe']),
    matiere: textOf(cours['matiere']),
    salle: textOf(cours['salle']),
    logWritten: isFlagSet(cours['has_cahier_text']),
    rollCallEntered: isFlagSet(cours['has_absences']),
    remote:
      isPresent(remote) && remoteRecord === remote
        ? {
            link: remoteRecord['link'],
            icon: textOf(remoteRecord['icon']),
            text: textOf(remoteRecord['text']),
          }
        : undefined,
  };
}

/**
 * The teacher's home: the week's lessons, one tab per day, and the bar that opens every other
 * teacher screen. The week is asked again each time the page is about to be shown.
 */
@Component({
  selector: 'page-prof-planning',
  imports: [PAGE_IMPORTS, InPageSheet, SheetTile, IonRefresher, IonRefresherContent],
  templateUrl: './prof-planning-page.html',
  styleUrl: './prof-planning-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfPlanningPage {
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
  private readonly translation = computed(() => this.week()['translation']);
  protected readonly hasTranslation = computed(() => isPresent(this.translation()));
  protected readonly bannerTitle = computed(() => this.text('title'));
  protected readonly periode = computed(() => textOf(this.week()['label_periode']));
  protected readonly mois = computed(() => textOf(this.week()['label_mois']));
  protected readonly days = computed<DayTab[]>(() =>
    recordsOf(this.week()['seances']).map((day) => ({
      day: textOf(day['day']),
      label: textOf(day['label']),
      rows: recordsOf(day['seances']).map(seanceRow),
    })),
  );
  /** The selected day, or the first when the server's choice names none of the week's days. */
  protected readonly shownDay = computed<DayTab | undefined>(() => {
    const days = this.days();
    return days.find((day) => day.day === this.selectedDay()) ?? days[0];
  });
  protected readonly emptyDate = computed(() => {
    const empty = recordOf(this.week()['empty_date']);
    return { img: textOf(empty['img']), label: textOf(empty['label']) };
  });

  protected readonly actionTiles = computed<ActionTile[]>(() => {
    const week = this.week();
    const tiles: ActionTile[] = [
      {
        icon: 'assets/icon/devoir.svg',
        label: this.text('devoirs', 'Devoir'),
        open: () => this.devoirsList(),
      },
      {
        icon: 'assets/icon/resources.svg',
        label: this.text('ressources', 'Ressource'),
        open: () => this.ressourcesList(),
      },
      {
        icon: 'assets/icon/image-gallery.svg',
        label: this.text('album_photo', 'Album photos'),
        open: () => this.albumPhoto(),
      },
      {
        icon: 'assets/icon/examen.svg',
        label: this.panelText('examens', 'Examens'),
        open: () => this.examensList(),
      },
      {
        icon: 'assets/icon/envelope.svg',
        label: this.text('message', 'Messages'),
        open: () => this.messagerie(),
      },
      {
        icon: 'assets/icon/appreciation.png',
        label: this.text('appreciations', 'Appréciations'),
        open: () => this.appreciations(),
      },
    ];
    // Set means the school does not assess by competences: the tile hides.
    if (!isFlagSet(week['show_competences'])) {
      tiles.push({
        icon: 'assets/icon/skills.png',
        label: this.text('competences', 'Compétences'),
        open: () => this.competences(),
      });
    }
    if (isFlagSet(week['show_demande_interne'])) {
      tiles.push({
        icon: 'assets/icon/paper.svg',
        label: this.text('demande_interne', 'Demandes Internes'),
        open: () => this.demandeInterne(),
      });
    }
    return tiles;
  });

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

  /** A text of the answer's `translation`; `fallback` when the key is missing or empty. */
  protected text(key: string, fallback = ''): string {
    return label(this.translation(), key) || fallback;
  }

  /**
   * A text of a label that has no fallback of its own: the answer's alone once there is one;
   * with no week at all (after a failed first load) the app's own words, so that no tile of the
   * bar's panels is nameless.
   */
  protected panelText(key: string, fallback: string): string {
    return this.results() ? this.text(key) : fallback;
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
