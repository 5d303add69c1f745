/*
 * Keeps the trips answer in one signal and derives the title, the cards and the profile tiles from
 * it, so storing the answer is what fills the screen. The request starts in ngOnInit; until it
 * succeeds the derived texts are empty and there are no cards, but the profile tiles already work.
 * Actions leave the page through Navigation, AppEvents or SignOut, and none of them changes the
 * stored answer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { bus } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse, Identifier } from '../../core/api/api-types';
import { label, recordOf, recordsOf, textOf } from '../../core/api/answer-fields';
import { AppEvents } from '../../core/events/app-events';
import { Navigation } from '../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { session } from '../../core/session/session';
import { SheetTileEntry, TileSheet } from '../../core/sheet/tile-sheet';
import { PageLoader } from '../../core/ui/page-loader';
import { SignOut } from '../../shell/session/sign-out';
import { pickTrajetsQuery } from '../transport-api';

/** A trip's card as the screen draws it. */
interface TrajetCard {
  /**
   * Number or string, just as the server sent it; it goes back unchanged when a run is opened.
   */
  readonly id: Identifier;
  readonly label: string;
  readonly image: string;
  readonly driver: string;
  readonly plate: string;
}

/** The run a trip's button opens. */
export type Ordre = 'deposer' | 'recuperer';

/**
 * Builds a card from a record whose fields may be missing or of the wrong type, so the template
 * needs no checks of its own.
 */
function trajetCard(trajet: Record<string, unknown>): TrajetCard {
  // 101 and '102' are kept as they are; null, an object or a missing id becomes the empty text.
  const id = trajet['id'];
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    label: textOf(trajet['label_trajet']),
    image: textOf(trajet['image_chaufeur']),
    driver: textOf(trajet['nom_chaufeur']),
    plate: textOf(trajet['matricule']),
  };
}

/**
 * The pick-up person's home: his trips, each opening its drop-off or its collection run, and the
 * profile panel (account, role switches, sign-out). The trips are asked for once per page.
 */
@Component({
  selector: 'page-trajets',
  imports: [PAGE_IMPORTS, TileSheet],
  templateUrl: './trajets-page.html',
  styleUrl: './trajets-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrajetsPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(AppEvents);
  private readonly signOut = inject(SignOut);

  /** Taken once: the role switches stay as they were when the page was made. */
  readonly doubleAccount = session.doubleAccount();

  /**
   * Undefined until an answer arrives, and still so after a failed request.
   */
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /**
   * Changed by the toggle alone: opening the account or switching roles leaves the panel as it is.
   */
  protected readonly showModalProfil = signal(false);

  private readonly translation = computed(() => recordOf(this._result())['translation']);
  protected readonly title = computed(() => this.text('title'));
  /**
   * Keeps the answer's order; a missing list gives no cards.
   */
  protected readonly trajets = computed<TrajetCard[]>(() =>
    recordsOf(recordOf(this._result())['trajets']).map(trajetCard),
  );

  /**
   * Account first and sign-out last, with the two switches between them for a double account: four
   * tiles, otherwise two. The labels come from the answer, so the list is rebuilt when it arrives,
   * while `name` is fixed and there from the start.
   */
  protected readonly profileTiles = computed<SheetTileEntry[]>(() => {
    const tiles: SheetTileEntry[] = [
      {
        icon: 'assets/icon/edit-profil.svg',
        label: this.text('profil'),
        name: 'Mon compte',
        open: () => this.moncompte(),
      },
    ];
    if (this.doubleAccount) {
      tiles.push(
        {
          icon: 'assets/icon/switch-role.svg',
          label: this.text('switchParent'),
          name: 'Espace parent',
          open: () => this.switchToParent(),
        },
        {
          icon: 'assets/icon/switch-role.svg',
          label: this.text('switchEnseignant'),
          name: 'Espace enseignant',
          open: () => this.switchToProf(),
        },
      );
    }
    tiles.push({
      icon: 'assets/icon/log-out.svg',
      label: this.text('deconnecter'),
      name: 'Déconnexion',
      open: () => this.logout(),
    });
    return tiles;
  });

  constructor() {
    // Registers the icon under its name, which lets an ion-icon draw it without loading a file.
    addIcons({ bus });
  }

  ngOnInit(): void {
    // Not awaited, so the page is drawn while the request is still running.
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await this.loader.load(pickTrajetsQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // A load without an answer leaves the signal alone; the loader has been given the log prefix
    // for failures.
    if (answer) {
      this._result.set(answer);
    }
  }

  /**
   * Dropping off trip 101 pushes BusPage with { trajet: 101, ordre: 'deposer' }.
   */
  getTrajet(trajet: Identifier, ordre: Ordre): void {
    void this.navigation.push('BusPage', { trajet, ordre });
  }

  /**
   * One method both opens and closes, so calling it twice restores the first state.
   */
  toggleModalProfil(): void {
    this.showModalProfil.update((shown) => !shown);
  }

  moncompte(): void {
    void this.navigation.push('ComptePickPage');
  }

  /**
   * Only announces the wish; the switch itself is up to whoever listens for the event.
   */
  switchToParent(): void {
    this.events.publish('user:changetoparent');
  }

  switchToProf(): void {
    this.events.publish('user:changetoprof');
  }

  logout(): void {
    // The pick-up role has the drawer's swipe locked already.
    void this.signOut.logout({ lockSwipe: false });
  }

  /** A text of the answer's `translation`; empty until it is there. */
  protected text(key: string): string {
    return label(this.translation(), key);
  }
}
