/*
 * Checks the header inside a page that a real `ion-nav` creates and, for the transparent bar, in a
 * small page mounted directly. The navigator builds `FeedPage` itself, so the tests hand it the
 * title and the child through module-level signals, which must be set before `open`. `open` waits
 * for the navigator to report the page active, then gives back the navigator and a way to query
 * the header.
 */
import { Component, Type, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonNav } from '@ionic/angular/ion-nav';

import { ApiService } from '../../../core/api/api.service';
import { Eleve } from '../../../core/api/session-types';
import { until } from '../../../core/testing/until';
import { ParentHeader } from './parent-header';

const YANIS: Eleve = { id: 12, nomcomplet: 'Yanis Benali', img: '/stand-in-assets/yanis.svg' };
// What the test page hands its header; the page itself is created by the navigator.
const pageTitle = signal<unknown>('Actualités');
const pageEleve = signal<Eleve | undefined>(YANIS);

@Component({
  selector: 'page-feed',
  imports: [ParentHeader, IonButton],
  template: `
    <parent-header [title]="title()" [eleve]="eleve()">
      <ion-button headerButtons class="header_notif">Cloche</ion-button>
    </parent-header>
  `,
})
class FeedPage {
  readonly title = pageTitle;
  readonly eleve = pageEleve;
}

@Component({ imports: [IonNav], template: `<ion-nav [root]="root" />` })
class NavHost {
  root: Type<unknown> = FeedPage;
  readonly nav = viewChild.required(IonNav);
}

describe('ParentHeader', () => {
  beforeEach(() => {
    // The signals outlive a test: the cases without a picture leave a null title behind, which the
    // next test would otherwise start from.
    pageTitle.set('Actualités');
    pageEleve.set(YANIS);
  });

  async function open() {
    const fixture = TestBed.createComponent(NavHost);
    fixture.autoDetectChanges();
    const nav = fixture.componentInstance.nav();
    // The navigator mounts its root asynchronously, so a stable fixture alone does not prove that
    // the page is there.
    await until(async () => (await nav.getActive())?.component === FeedPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const header = () => element.querySelector('ion-header')!;
    return { nav, element, header, fixture };
  }

  it('shows the menu, the title, the page buttons and the child picture with its dot, borderless', async () => {
    const { header } = await open();
    expect(header().classList).toContain('ion-no-border');
    expect(header().classList).not.toContain('header-transparent');
    expect(header().querySelector('ion-menu-button')).not.toBeNull();
    expect(header().querySelector('ion-title')!.textContent!.trim()).toBe('Actualités');
    // The button crosses two projections, from the page into `parent-header` and from there into
    // `page-header`; finding it in `.header-buttons` shows that both slots match.
    expect(header().querySelector('.header-buttons .header_notif')!.textContent).toBe('Cloche');
    const end = header().querySelector('.menu_active_eleve.img_container')!;
    expect(end.querySelector('img')!.getAttribute('src')).toBe('/stand-in-assets/yanis.svg');
    expect(end.querySelector('.statut-eleve')).not.toBeNull();
  });

  it.each([
    ['no child', undefined],
    ['a child without picture', { id: 15, nomcomplet: 'Lina Benali' }],
    ['a picture of the wrong type', { id: 15, img: { a: 1 } as unknown as string }],
  ])('keeps an empty frame with %s', async (_case, eleve) => {
    pageEleve.set(eleve);
    pageTitle.set(null);
    const { header } = await open();
    expect(header().querySelector('.menu_active_eleve img')).toBeNull();
    expect(header().querySelector('.menu_active_eleve .statut-eleve')).not.toBeNull();
    expect(header().querySelector('ion-title')!.textContent!.trim()).toBe('');
  });

  it('takes the transparent bar when the page asks for it', async () => {
    // The bare `transparent` attribute arrives as an empty string, which `booleanAttribute` turns
    // into true.
    @Component({
      imports: [ParentHeader],
      template: `<parent-header title="Albums photos" transparent />`,
    })
    class AlbumsPage {}
    const fixture = TestBed.createComponent(AlbumsPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    expect(header.classList).toContain('header-transparent');
    expect(header.classList).toContain('ion-no-border');
  });

  it('turns right to left in the Arabic mode, and shows the back button once pushed', async () => {
    ApiService.versionAr = true;
    const { header, nav, element } = await open();
    expect(header().classList).toContain('direction_rtl');
    // The same page class is pushed again, so two `page-feed` elements stand side by side; index 1
    // is the pushed one, while `header()` would still find the first.
    await nav.push(FeedPage);
    await until(() => element.querySelectorAll('page-feed').length === 2);
    const pushed = element.querySelectorAll('page-feed')[1];
    await until(() => pushed.querySelector('ion-back-button') !== null);
    expect(pushed.querySelector('ion-menu-button')).toBeNull();
  });
});
