/*
 * Checks `PageHeader` in the places where its surroundings decide what it shows. Small pages, each
 * with a different header, are opened in a real `ion-nav`, because the back button depends on a
 * class that the navigator puts on the page element. `openAsRoot` mounts a page as the root and
 * waits for the navigator to report it active; `startButtons` then lists the tags at the start of
 * a page's header. The right-to-left test needs no navigator and renders two headers side by side.
 */
import { Component, Type, computed, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../api/api.service';
import { until } from '../testing/until';
import { PageHeader } from './page-header';

@Component({
  selector: 'page-with-menu',
  imports: [PageHeader],
  template: `<page-header title="Nouveautés" menu />`,
})
class PageWithMenu {}

@Component({
  selector: 'page-without-menu',
  imports: [PageHeader],
  template: `<page-header title="Planning" />`,
})
class PageWithoutMenu {}

@Component({
  selector: 'page-with-slots',
  imports: [PageHeader, IonButton],
  template: `
    <page-header title="Devoirs" menu>
      <ion-button headerButtons class="bell">Cloche</ion-button>
      <div headerEnd class="menu_active_eleve"><img src="yanis.svg" alt="Yanis" /></div>
      <small headerSubtitle class="sous-titre">Lundi 10 mars</small>
    </page-header>
  `,
})
class PageWithSlots {}

@Component({
  selector: 'page-with-own-way-back',
  imports: [PageHeader],
  template: `<page-header title="Ressources" menu [back]="back()" />`,
})
class PageWithOwnWayBack {
  /**
   * The navigator creates the page, so the test holds no instance of it; static members let it
   * count taps and withdraw the way back from outside.
   */
  static taps = 0;
  static offered = signal(true);
  protected readonly back = computed(() =>
    PageWithOwnWayBack.offered() ? () => PageWithOwnWayBack.taps++ : undefined,
  );
}

/**
 * The two headers differ in `rtl`, so a single switch of the mode shows both the one that follows
 * and the one that stays.
 */
@Component({
  imports: [PageHeader],
  template: `<page-header title="Nouveautés" /><page-header title="WebFrame" [rtl]="false" />`,
})
class TwoHeaders {}

@Component({
  imports: [IonNav],
  template: `<ion-nav [root]="root" />`,
})
class NavHost {
  root: Type<unknown> = PageWithMenu;
  readonly nav = viewChild.required(IonNav);
}

describe('PageHeader', () => {
  async function openAsRoot(root: Type<unknown>) {
    const fixture = TestBed.createComponent(NavHost);
    // The root is set before the first change detection, so the navigator starts with this page
    // and not with the field's default.
    fixture.componentInstance.root = root;
    fixture.autoDetectChanges();
    const nav = fixture.componentInstance.nav();
    await until(async () => (await nav.getActive())?.component === root);
    await fixture.whenStable();
    return { nav, element: fixture.nativeElement as HTMLElement, fixture };
  }

  /** What the start of the shown page's header offers. */
  function startButtons(page: Element | null): string[] {
    // A missing page or group gives an empty list, the same result as a group without buttons.
    const start = page?.querySelector('ion-buttons[slot="start"]');
    return [...(start?.children ?? [])].map((button) => button.tagName.toLowerCase());
  }

  it.each([
    ['a root page whose header offers the menu', PageWithMenu, ['ion-menu-button']],
    ['a root page without the menu', PageWithoutMenu, []],
  ])('on %s offers no way back', async (_case, root, expected) => {
    const { element } = await openAsRoot(root);
    expect(startButtons(element.querySelector('.ion-page'))).toEqual(expected);
  });

  it.each([
    ['with', PageWithMenu],
    ['without', PageWithoutMenu],
  ])(
    'on a pushed page %s the menu shows the back button alone, and the root keeps its own',
    async (_case, pushed) => {
      // The root offers the menu in both rows, so the two pages on the stack can be told apart by
      // their start buttons.
      const { nav, element, fixture } = await openAsRoot(PageWithMenu);
      await nav.push(pushed);
      await until(async () => (await nav.getActive())?.component === pushed);
      await fixture.whenStable();
      const pages = element.querySelectorAll('.ion-page');
      // The back button arrives late: the navigator marks the page when the transition starts, a
      // `MutationObserver` then sets `pushed`, and the template renders again. Hence the polling.
      await until(() => startButtons(pages[1]).join() === 'ion-back-button');
      // Each header watches the class of its own page, so the push leaves the root's header alone.
      expect(startButtons(pages[0])).toEqual(['ion-menu-button']);

      // The back button takes the user back to the root.
      (pages[1].querySelector('ion-back-button') as HTMLElement).click();
      await until(async () => (await nav.getActive())?.component === PageWithMenu);
    },
  );

  it("shows the page's own way back beside the menu while it offers one", async () => {
    // Static state outlives a test, so both values are set afresh before the page is created.
    PageWithOwnWayBack.taps = 0;
    PageWithOwnWayBack.offered.set(true);
    const { element, fixture } = await openAsRoot(PageWithOwnWayBack);
    const page = element.querySelector('.ion-page');
    expect(startButtons(page)).toEqual(['ion-menu-button', 'ion-button']);
    page!.querySelector<HTMLElement>('ion-button.screen-back')!.click();
    expect(PageWithOwnWayBack.taps).toBe(1);
    // The computed now yields `undefined`, which removes the button; the menu button does not
    // depend on it and stays.
    PageWithOwnWayBack.offered.set(false);
    await fixture.whenStable();
    expect(startButtons(page)).toEqual(['ion-menu-button']);
  });

  it('follows an Arabic-mode switch while the page is open, both ways, unless kept left to right', async () => {
    const fixture = TestBed.createComponent(TwoHeaders);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const headers = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-header')].map((header) =>
        header.classList.contains('direction_rtl'),
      );
    expect(headers()).toEqual([false, false]);
    // The header reads the mode from `session` while the test sets it on `ApiService`, so this
    // passes only while the two share one state.
    ApiService.versionAr = true;
    await fixture.whenStable();
    // The class needs both `rtl()` and the mode, so the second header, with `rtl` off, stays false
    // throughout.
    expect(headers()).toEqual([true, false]);
    ApiService.versionAr = false;
    await fixture.whenStable();
    expect(headers()).toEqual([false, false]);
  });

  it("puts the page's own buttons after the title, its item at the far end and its line under the title", async () => {
    const { element } = await openAsRoot(PageWithSlots);
    const toolbar = element.querySelector('ion-toolbar')!;
    const parts = [...toolbar.children].map(
      (child) => `${child.tagName.toLowerCase()}[${child.getAttribute('slot') ?? ''}]`,
    );
    // The last entry is the header's own wrapper around the `headerEnd` content, not the page's
    // element. The title has no slot, hence the empty brackets.
    expect(parts).toEqual(['ion-buttons[start]', 'ion-title[]', 'ion-buttons[end]', 'div[end]']);
    expect(toolbar.querySelector('ion-buttons[slot="end"] .bell')?.textContent).toBe('Cloche');
    expect(
      toolbar.querySelector('div[slot="end"] .menu_active_eleve img')?.getAttribute('alt'),
    ).toBe('Yanis');
    // The title and the projected line are adjacent in the template, so their texts join without a
    // space.
    expect(toolbar.querySelector('ion-title')?.textContent).toBe('DevoirsLundi 10 mars');
    expect(toolbar.querySelector('ion-title > .sous-titre')?.textContent).toBe('Lundi 10 mars');
  });
});
