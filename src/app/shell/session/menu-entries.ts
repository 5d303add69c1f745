import { recordOf, textOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { MenuAction, MenuEntry } from '../../core/session/menu-entry';

/** The fourteen entries, always in this order, by their key in the answer's `translation.menu`. */
export const MENU_ENTRIES: readonly {
  readonly key: string;
  readonly component: MenuAction;
  readonly icone: string;
}[] = [
  { key: 'NouveautesPage', component: 'NouveautesPage', icone: 'ios-globe-outline' },
  { key: 'DevoirsPage', component: 'DevoirsPage', icone: 'ios-paper-outline' },
  {
    key: 'SuiviPedagogiqueTabsPage',
    component: 'SuiviPedagogiqueTabsPage',
    icone: 'ios-school-outline',
  },
  { key: 'CompetencesPage', component: 'CompetencesPage', icone: 'ios-podium-outline' },
  { key: 'AlbumPhoto', component: 'PostPhotoElevePage', icone: 'ios-images-outline' },
  { key: 'RessourcesPage', component: 'RessourcesTabsPage', icone: 'ios-bookmarks-outline' },
  { key: 'MessagesPage', component: 'MessagesPage', icone: 'ios-mail-outline' },
  { key: 'DemandesPage', component: 'DemandesPage', icone: 'ios-create-outline' },
  { key: 'EtatPaiementPage', component: 'EtatPaiementPage', icone: 'ios-card' },
  { key: 'ComptePage', component: 'ComptePage', icone: 'ios-person-outline' },
  { key: 'ContactPage', component: 'ContactPage', icone: 'ios-information-circle-outline' },
  { key: 'Switch', component: 'switch-prof', icone: 'repeat' },
  { key: 'SwitchTransport', component: 'switch-transport', icone: 'repeat' },
  { key: 'Logout', component: 'logout', icone: 'ios-log-in-outline' },
];

/**
 * The menu built from an account check's `translation.menu`. A key the server left out gives an
 * entry that does not show: the server decides what the menu offers.
 */
export function buildPages(menu: unknown): MenuEntry[] {
  const entries = recordOf(menu);
  return MENU_ENTRIES.map(({ key, component, icone }) => {
    const entry = recordOf(entries[key]);
    return {
      title: textOf(entry['label']),
      visible: isFlagSet(entry['visible']),
      component,
      icone,
    };
  });
}
