import { label, recordOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { SheetTileEntry } from '../../../core/sheet/tile-sheet';
import { ProfSemaine } from '../../shared/prof-seance';

// The tiles of the teacher's home's two panels. Their labels come from the week on screen.

/** The home's methods that the tiles call: each opens a screen, switches the role or signs out. */
export interface PlanningTileActions {
  devoirsList(): void;
  ressourcesList(): void;
  albumPhoto(): void;
  examensList(): void;
  messagerie(): void;
  appreciations(): void;
  competences(): void;
  demandeInterne(): void;
  moncompte(): void;
  switchToParent(): void;
  switchToTransport(): void;
  logout(): void;
}

/** A text of the week's `translation`; `fallback` when the key is missing or empty. */
export function weekText(week: ProfSemaine | undefined, key: string, fallback = ''): string {
  return label(week?.translation, key) || fallback;
}

/**
 * A text of a label that has no fallback of its own: the answer's alone once there is one;
 * with no week at all (after a failed first load) the app's own words, so that no tile of the
 * bar's panels is nameless.
 */
export function panelText(week: ProfSemaine | undefined, key: string, fallback: string): string {
  return week ? weekText(week, key) : fallback;
}

/** The actions panel: the teacher's screens, two of them as the week's flags say. */
export function actionTiles(
  week: ProfSemaine | undefined,
  home: PlanningTileActions,
): SheetTileEntry[] {
  const text = (key: string, fallback: string) => weekText(week, key, fallback);
  const flags = recordOf(week);
  const tiles: SheetTileEntry[] = [
    {
      icon: 'assets/icon/devoir.svg',
      label: text('devoirs', 'Devoir'),
      open: () => home.devoirsList(),
    },
    {
      icon: 'assets/icon/resources.svg',
      label: text('ressources', 'Ressource'),
      open: () => home.ressourcesList(),
    },
    {
      icon: 'assets/icon/image-gallery.svg',
      label: text('album_photo', 'Album photos'),
      open: () => home.albumPhoto(),
    },
    {
      icon: 'assets/icon/examen.svg',
      label: panelText(week, 'examens', 'Examens'),
      open: () => home.examensList(),
    },
    {
      icon: 'assets/icon/envelope.svg',
      label: text('message', 'Messages'),
      open: () => home.messagerie(),
    },
    {
      icon: 'assets/icon/appreciation.png',
      label: text('appreciations', 'Appréciations'),
      open: () => home.appreciations(),
    },
  ];
  // Set means the school does not assess by competences: the tile hides.
  if (!isFlagSet(flags['show_competences'])) {
    tiles.push({
      icon: 'assets/icon/skills.png',
      label: text('competences', 'Compétences'),
      open: () => home.competences(),
    });
  }
  if (isFlagSet(flags['show_demande_interne'])) {
    tiles.push({
      icon: 'assets/icon/paper.svg',
      label: text('demande_interne', 'Demandes Internes'),
      open: () => home.demandeInterne(),
    });
  }
  return tiles;
}

/** The profile panel: the account, the two role switches of an account with two roles, sign-out. */
export function profileTiles(
  week: ProfSemaine | undefined,
  doubleAccount: boolean,
  home: PlanningTileActions,
): SheetTileEntry[] {
  const switchRole = 'assets/icon/switch-role.svg';
  const switches: SheetTileEntry[] = [
    {
      icon: switchRole,
      label: panelText(week, 'switchParent', 'Espace parent'),
      open: () => home.switchToParent(),
    },
    {
      icon: switchRole,
      label: panelText(week, 'switchTransport', 'Espace transport'),
      open: () => home.switchToTransport(),
    },
  ];
  return [
    {
      icon: 'assets/icon/edit-profil.svg',
      label: panelText(week, 'profil', 'Mon compte'),
      open: () => home.moncompte(),
    },
    ...(doubleAccount ? switches : []),
    {
      icon: 'assets/icon/log-out.svg',
      label: panelText(week, 'deconnecter', 'Déconnexion'),
      open: () => home.logout(),
    },
  ];
}
