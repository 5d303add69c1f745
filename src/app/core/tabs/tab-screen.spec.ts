/*
 * Exercises `TabScreen` inside a real root `ion-nav`, with small pages that write their creation
 * and lifecycle calls to a shared `journal`. `openScreen` mounts the root navigator, waits for the
 * tabs page and returns helpers that read the Ionic elements. The tests then tap, push or select,
 * and wait with `until`, because navigators and lifecycle calls finish asynchronously. The order
 * and number of journal lines show which pages were created, and which ones heard of a switch.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { menu, repeat } from 'ionicons/icons';

import { until } from '../testing/until';
import { ScreenTab, TabScreen } from './tab-screen';

// What the tab pages went through, in order: "créé", "entrée", "sortie" with the page's name.
let journal: string[] = [];
/**
 * The space after the name keeps a longer name with the same beginning from matching.
 */
const linesOf = (name: string) => journal.filter((line) => line.startsWith(`${name} `));

abstract class JournalPage {
  /**
   * Resolves to the navigator of the tab holding the page, which is why `openDetail` pushes inside
   * that tab.
   */
  private readonly nav = inject(IonNav);
  protected abstract readonly name: string;

  constructor() {
    // `name` is a subclass field, still unset while this base constructor runs; the microtask
    // reads it once construction has finished.
    queueMicrotask(() => journal.push(`${this.name} créé`));
  }

  /**
   * Reached in two ways: the tab's navigator calls it for a page it brings in, and `TabScreen`
   * relays it when a tab shows again.
   */
  ionViewWillEnter(): void {
    journal.push(`${this.name} entrée`);
  }

  ionViewDidLeave(): void {
    journal.push(`${this.name} sortie`);
  }

  protected openDetail(): void {
    void this.nav.push(DetailTestPage);
  }
}

@Component({
  template: '<ion-content><p class="detail">Détail</p></ion-content>',
  imports: [IonContent],
})
class DetailTestPage extends JournalPage {
  protected readonly name = 'détail';
}

@Component({
  template: `
    <ion-content>
      <p class="first">Premier onglet</p>
      <button class="open-detail" (click)="openDetail()">Détail</button>
    </ion-content>
  `,
  imports: [IonContent],
})
class FirstTestPage extends JournalPage {
  protected readonly name = 'premier';
}

@Component({
  template: '<ion-content><p class="second">Second onglet</p></ion-content>',
  imports: [IonContent],
})
class SecondTestPage extends JournalPage {
  protected readonly name = 'second';
}

@Component({
  imports: [TabScreen, IonHeader, IonToolbar, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tab-screen [tabs]="tabs()" [initialTab]="initialTab()">
      <ion-header
        ><ion-toolbar><ion-title>Vie scolaire</ion-title></ion-toolbar></ion-header
      >
    </tab-screen>
  `,
})
class TestTabsPage {
  /**
   * Filled from the root navigator's `rootParams`; stays 0 when a test passes none.
   */
  readonly initialTab = input(0);
  readonly titles = signal(['Emploi du temps', 'Absences']);
  /**
   * The navigator creates this page, not the test, so the instance is left here for tests to reach
   * its signals and its screen.
   */
  static current?: TestTabsPage;
  readonly screen = viewChild.required(TabScreen);
  /**
   * New titles produce a new array of new entries; the template tracks tabs by index, so the
   * existing tabs stay in place.
   */
  protected readonly tabs = computed<ScreenTab[]>(() => [
    { root: FirstTestPage, icon: 'menu', title: this.titles()[0] },
    { root: SecondTestPage, icon: 'repeat', title: this.titles()[1] },
  ]);

  constructor() {
    // As a page does for the icons of the tabs it hands over.
    addIcons({ menu, repeat });
    TestTabsPage.current = this;
  }
}

@Component({
  imports: [IonNav],
  template: `<ion-nav [root]="page" [rootParams]="params" />`,
})
class RootHost {
  readonly page = TestTabsPage;
  params: Record<string, unknown> = {};
  readonly nav = viewChild.required(IonNav);
}

/**
 * Mounts the screen as the root page of a navigator and returns once that page is active. The
 * tab's own page may still be loading then, so tests wait for it separately.
 */
async function openScreen(params: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(RootHost);
  // Set before change detection starts, so the navigator has the parameters when it creates its
  // root page.
  fixture.componentInstance.params = params;
  fixture.autoDetectChanges();
  const rootNav = fixture.componentInstance.nav;
  await until(async () => (await rootNav().getActive())?.component === TestTabsPage);
  const element = fixture.nativeElement as HTMLElement;
  const screenPage = (await rootNav().getActive())!.element as HTMLElement;
  // Null for a tab that has not been opened, since its `ion-nav` is drawn on first showing.
  // `:scope >` limits the match to the tab's own navigator.
  const tabNav = (index: number) =>
    element.querySelectorAll('ion-tab')[index].querySelector<HTMLIonNavElement>(':scope > ion-nav');
  const activePage = async (index: number) => (await tabNav(index)?.getActive())?.component;
  const tap = (index: number) =>
    element.querySelectorAll<HTMLElement>('ion-tab-button')[index].click();
  // Gives -1 while no tab is active.
  const shownTab = () =>
    [...element.querySelectorAll<HTMLIonTabElement>('ion-tab')].findIndex((tab) => tab.active);
  return { fixture, rootNav, element, screenPage, tabNav, activePage, tap, shownTab };
}

describe('TabScreen', () => {
  beforeEach(() => {
    // Both are shared by the whole module, so lines or a page left by one test would otherwise
    // satisfy the waits of the next.
    journal = [];
    TestTabsPage.current = undefined;
  });

  it('puts the page header above the tabs and a bar of icons and titles below them', async () => {
    const { element, screenPage } = await openScreen();
    const header = screenPage.querySelector('tab-screen > ion-header');
    expect(header?.textContent).toBe('Vie scolaire');
    // The result is a bit mask; the bit is set when `ion-tabs` comes after the header in the
    // document.
    expect(
      header!.compareDocumentPosition(screenPage.querySelector('ion-tabs')!) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    const buttons = [...element.querySelectorAll('ion-tab-bar[slot="bottom"] ion-tab-button')];
    expect(
      buttons.map((button) => [
        button.querySelector('ion-icon')?.getAttribute('name'),
        button.querySelector('ion-label')?.textContent,
      ]),
    ).toEqual([
      ['menu', 'Emploi du temps'],
      ['repeat', 'Absences'],
    ]);
  });

  it('shows titles that arrive later without rebuilding the tabs', async () => {
    const { fixture, element, tap, activePage } = await openScreen();
    const page = TestTabsPage.current!;
    // Opens the second tab first, so that both pages exist and a rebuild of either would add
    // another "créé" line.
    tap(1);
    await until(async () => (await activePage(1)) === SecondTestPage);
    page.titles.set(['Cours', '']);
    await fixture.whenStable();
    expect(
      [...element.querySelectorAll('ion-tab-button ion-label')].map((l) => l.textContent),
    ).toEqual(['Cours', '']);
    expect(journal.filter((line) => line.endsWith('créé'))).toEqual([
      'premier créé',
      'second créé',
    ]);
  });

  // With two tabs the valid indexes are 0 and 1; 2, -1 and 0.5 all fail the screen's index check
  // and fall back to 0.
  it.each([
    [{}, 0, ['premier créé', 'premier entrée']],
    [{ initialTab: 0 }, 0, ['premier créé', 'premier entrée']],
    [{ initialTab: 1 }, 1, ['second créé', 'second entrée']],
    [{ initialTab: 2 }, 0, ['premier créé', 'premier entrée']],
    [{ initialTab: -1 }, 0, ['premier créé', 'premier entrée']],
    [{ initialTab: 0.5 }, 0, ['premier créé', 'premier entrée']],
  ])('opened with %j shows tab %i and creates only its page', async (params, shown, lines) => {
    const { shownTab, activePage, tabNav } = await openScreen(params);
    const page = shown === 0 ? FirstTestPage : SecondTestPage;
    await until(async () => (await activePage(shown)) === page);
    await until(() => journal.length === 2);
    expect(shownTab()).toBe(shown);
    // The other tab has no navigator at all, so its page cannot have been created.
    expect(tabNav(1 - shown)).toBeNull();
    expect(journal).toEqual(lines);
  });

  it('keeps each stack across switches and tells the page on top of a tab shown again', async () => {
    const { element, tap, activePage, shownTab, rootNav } = await openScreen();
    await until(() => journal.length === 2);
    element.querySelector<HTMLElement>('.open-detail')!.click();
    await until(() => journal.includes('premier sortie') && journal.includes('détail entrée'));

    tap(1);
    await until(() => journal.includes('second entrée') && journal.includes('détail sortie'));
    expect(shownTab()).toBe(1);
    tap(0);
    // By now "détail" has créé, entrée, sortie, entrée (4) and "second" has créé, entrée, sortie
    // (3).
    await until(() => linesOf('détail').length === 4 && linesOf('second').length === 3);
    expect(shownTab()).toBe(0);
    tap(1);
    // Waiting for "second" is enough: the screen sends the shown page's `ionViewWillEnter` just
    // before the left page's `ionViewDidLeave`, in one synchronous run, so the fifth "détail" line
    // is there too.
    await until(() => linesOf('second').length === 4);

    // Tab 0 still holds its pushed page, under the one tab screen of the root stack.
    expect(await activePage(0)).toBe(DetailTestPage);
    expect(await activePage(1)).toBe(SecondTestPage);
    expect((await rootNav().getActive())?.component).toBe(TestTabsPage);
    // The root stack holds just the tabs page; the push went to the stack of tab 0.
    expect(await rootNav().canGoBack()).toBe(false);
    // The page under the pushed one hears nothing of the switches.
    expect(linesOf('premier')).toEqual(['premier créé', 'premier entrée', 'premier sortie']);
    expect(linesOf('détail')).toEqual([
      'détail créé',
      'détail entrée',
      'détail sortie',
      'détail entrée',
      'détail sortie',
    ]);
    expect(linesOf('second')).toEqual([
      'second créé',
      'second entrée',
      'second sortie',
      'second entrée',
    ]);
  });

  it('pushes a page onto the tab it was pushed from, not over the screen', async () => {
    const { fixture, element, screenPage, activePage, tabNav, rootNav } = await openScreen();
    await until(async () => (await activePage(0)) === FirstTestPage);
    element.querySelector<HTMLElement>('.open-detail')!.click();
    await until(async () => (await activePage(0)) === DetailTestPage);
    await fixture.whenStable();

    expect(await tabNav(0)!.canGoBack()).toBe(true);
    expect((await rootNav().getActive())?.component).toBe(TestTabsPage);
    const detail = element.querySelector('.detail')!;
    // `querySelector` returns the first `ion-tab`, the one the page was pushed from.
    expect(screenPage.querySelector('ion-tab')!.contains(detail)).toBe(true);
    expect(screenPage.querySelector('tab-screen > ion-header')).not.toBeNull();
  });

  it('offers the way back within the shown tab only, since tab pages have no header', async () => {
    const { element, activePage, tap } = await openScreen();
    const screen = () => TestTabsPage.current!.screen();
    await until(async () => (await activePage(0)) === FirstTestPage);
    expect(screen().canGoBack()).toBe(false);
    element.querySelector<HTMLElement>('.open-detail')!.click();
    // The signal follows the stack asynchronously, after the navigator reports its change, so it
    // is awaited, not read at once.
    await until(() => screen().canGoBack());

    tap(1);
    // Tab 1 holds only its root page, so there is nothing to go back to although tab 0 still has
    // its detail page.
    await until(() => !screen().canGoBack());
    tap(0);
    await until(() => screen().canGoBack());
    await screen().back();
    await until(async () => (await activePage(0)) === FirstTestPage);
    await until(() => !screen().canGoBack());
  });

  it('switches on demand once the screen is built, and ignores an index outside the tabs', async () => {
    const { fixture, shownTab, activePage } = await openScreen();
    await until(() => journal.length === 2);
    const screen = TestTabsPage.current!.screen();

    screen.select(1);
    // The new page's entry comes from its navigator and the old page's exit from the screen, so
    // the wait does not depend on their order.
    await until(() => journal.includes('second entrée') && journal.includes('premier sortie'));
    expect(await activePage(1)).toBe(SecondTestPage);
    expect(shownTab()).toBe(1);
    // 7 and -1 are outside the tabs; 1 is valid but already shown, so it must not repeat any
    // lifecycle call.
    for (const index of [7, -1, 1]) {
      screen.select(index);
    }
    await fixture.whenStable();
    expect(shownTab()).toBe(1);
    // Two lines from opening, then "second" créé and entrée and "premier" sortie: 2 + 3 = 5.
    expect(journal).toHaveLength(5);

    screen.select(0);
    // Going back to a tab already created adds two lines, "second" sortie and "premier" entrée: 5
    // + 2 = 7.
    await until(() => journal.length === 7);
    expect(shownTab()).toBe(0);
    expect(linesOf('premier')).toEqual([
      'premier créé',
      'premier entrée',
      'premier sortie',
      'premier entrée',
    ]);
    expect(linesOf('second')).toEqual(['second créé', 'second entrée', 'second sortie']);
  });
});
