/*
 * Checks the two tile panels of the teacher's home without rendering them: where labels come from,
 * which tiles appear and what each one opens. The builders get a plain week object and a home made
 * of mocks, so a tile is tested by calling its open() and seeing which mock was hit.
 */
import { Mock, vi } from 'vitest';

import {
  PlanningTileActions,
  actionTiles,
  panelText,
  profileTiles,
  weekText,
} from './planning-tiles';

/**
 * The order matters: it is that of the actions panel followed by the profile panel, with every
 * optional tile present.
 */
const ACTIONS: (keyof PlanningTileActions)[] = [
  'devoirsList',
  'ressourcesList',
  'albumPhoto',
  'examensList',
  'messagerie',
  'appreciations',
  'competences',
  'demandeInterne',
  'moncompte',
  'switchToParent',
  'switchToTransport',
  'logout',
];

function fakeHome(): Record<keyof PlanningTileActions, Mock> {
  return Object.fromEntries(ACTIONS.map((name) => [name, vi.fn()])) as Record<
    keyof PlanningTileActions,
    Mock
  >;
}

/**
 * The two flags work in opposite ways: show_competences hides its tile when set, so 0 shows it,
 * while show_demande_interne shows its tile when set.
 */
const SHOWING_ALL = { show_competences: 0, show_demande_interne: 1 };

describe('the tiles of the teacher’s home', () => {
  it.each([
    ['a text of the week', { translation: { title: 'Ma semaine' } }, 'Ma semaine'],
    ['the fallback for an empty text', { translation: { title: '' } }, 'Semaine'],
    ['the fallback without a translation', {}, 'Semaine'],
    ['the fallback without a week', undefined, 'Semaine'],
  ])('labels with %s', (_case, week, expected) => {
    expect(weekText(week, 'title', 'Semaine')).toBe(expected);
  });

  // Unlike weekText, a week that lacks the text gives an empty heading; the fallback serves only
  // while there is no week.
  it.each([
    ['the week’s text', { translation: { action: 'Profil enseignant' } }, 'Profil enseignant'],
    ['nothing once a week without the text has come', { translation: {} }, ''],
    ['the app’s own word while no week has come', undefined, 'Profil'],
  ])('heads a panel with %s', (_case, week, expected) => {
    expect(panelText(week, 'action', 'Profil')).toBe(expected);
  });

  it('opens each screen from its tile, in the panel’s order', () => {
    const home = fakeHome();
    const tiles = [...actionTiles(SHOWING_ALL, home), ...profileTiles(SHOWING_ALL, true, home)];
    const called = tiles.map((tile) => {
      // Cleared before each tile, so that the count of 1 belongs to this tile alone.
      vi.clearAllMocks();
      tile.open();
      return ACTIONS.filter((name) => home[name].mock.calls.length === 1);
    });
    expect(called).toEqual(ACTIONS.map((name) => [name]));
  });

  // The fourth label differs between the rows because the exams tile uses panelText and the first
  // three use weekText.
  it.each([
    ['no week yet', undefined, ['Devoir', 'Ressource', 'Album photos', 'Examens'], 'Mon compte'],
    ['a week without texts', SHOWING_ALL, ['Devoir', 'Ressource', 'Album photos', ''], ''],
  ])(
    'falls back to fixed labels with %s, the exams and profile only before any week',
    (_case, week, first, account) => {
      const home = fakeHome();
      expect(
        actionTiles(week, home)
          .slice(0, 4)
          .map((tile) => tile.label),
      ).toEqual(first);
      expect(profileTiles(week, false, home)[0]!.label).toBe(account);
    },
  );

  // Flags may come as booleans, numbers or strings: '0' counts as unset and '1' as set. A missing
  // flag is unset, so the last week still shows Compétences.
  it.each([
    [{ show_competences: true }, ['Messages', 'Appréciations']],
    [{ show_competences: '0', show_demande_interne: '1' }, ['Compétences', 'Demandes Internes']],
    [{ show_demande_interne: 0 }, ['Appréciations', 'Compétences']],
  ])('shows the optional tiles as the week %j says', (week, last) => {
    expect(
      actionTiles(week, fakeHome())
        .slice(-2)
        .map((tile) => tile.label),
    ).toEqual(last);
  });

  it.each([
    [false, ['edit-profil', 'log-out']],
    [true, ['edit-profil', 'switch-role', 'switch-role', 'log-out']],
  ])(
    'offers the two role switches together when the account has two roles: %s',
    (double, icons) => {
      const tiles = profileTiles(undefined, double, fakeHome());
      // Takes the bare file name from the icon path, which tells the tiles apart without relying
      // on labels.
      expect(tiles.map((tile) => /icon\/(.+)\.svg$/.exec(tile.icon)?.[1])).toEqual(icons);
    },
  );
});
