import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  booleanAttribute,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { session } from '../session/session';

/** The class Ionic's navigator puts on a page that has one below it. */
const PUSHED_CLASS = 'can-go-back';

/**
 * A page's header: the back button when the page was pushed; the side-menu button when it is
 * the root of its navigator and `menu` is set; the title; the right-to-left class while the
 * Arabic mode is on (unless `rtl` is off). A page adds its own buttons with the attribute
 * `headerButtons`, the item at the far end (the child's picture) with `headerEnd`, and a line
 * under the title with `headerSubtitle`.
 */
@Component({
  selector: 'page-header',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonBackButton,
    IonMenuButton,
    IonTitle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header
      [attr.dir]="direction()"
      [class.direction_rtl]="rtl() && versionAr"
      [class.ion-no-border]="!border()"
      [class.header-transparent]="transparent()"
    >
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (pushed() && backButton()) {
            <ion-back-button />
          } @else if (menu()) {
            <ion-menu-button />
          }
          @if (back(); as goBack) {
            <ion-button class="screen-back" aria-label="Retour" (click)="goBack()">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true" />
            </ion-button>
          }
        </ion-buttons>
        <ion-title>{{ title() }}<ng-content select="[headerSubtitle]" /></ion-title>
        <ion-buttons slot="end" class="header-buttons">
          <ng-content select="[headerButtons]" />
        </ion-buttons>
        <div slot="end" class="header-end">
          <ng-content select="[headerEnd]" />
        </div>
      </ion-toolbar>
    </ion-header>
  `,
  styleUrl: './page-header.scss',
})
export class PageHeader {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly title = input('');
  /** Offers the side menu from the header while the page is the root of its navigator. */
  readonly menu = input(false, { transform: booleanAttribute });
  /** Whether the header turns right to left in the Arabic mode. */
  readonly rtl = input(true, { transform: booleanAttribute });
  readonly border = input(true, { transform: booleanAttribute });
  /** Off for a page that never pops itself: it leaves only by its own marks, which push. */
  readonly backButton = input(true, { transform: booleanAttribute });
  /**
   * A way back that the page handles itself, beside the menu button: a tab screen's header leads
   * back within the shown tab's stack.
   */
  readonly back = input<(() => void) | undefined>(undefined);
  /** The transparent bar with the title in the text colour, in place of the main colour. */
  readonly transparent = input(false, { transform: booleanAttribute });

  /** The page was pushed: its navigator has a page below it. */
  protected readonly pushed = signal(false);

  constructor() {
    addIcons({ arrowBack });
    const destroyRef = inject(DestroyRef);
    // The navigator marks the page only once its transition starts, after the page is created.
    afterNextRender(() => {
      const page = this.host.nativeElement.closest('.ion-page');
      if (!page) {
        return;
      }
      const follow = () => this.pushed.set(page.classList.contains(PUSHED_CLASS));
      follow();
      const observer = new MutationObserver(follow);
      observer.observe(page, { attributes: true, attributeFilter: ['class'] });
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected get versionAr(): boolean {
    return session.versionAr();
  }

  /**
   * The header's own direction in the Arabic mode: Ionic lays out its toolbar and buttons by the
   * nearest `dir`, so the class alone would leave their paddings and slots left to right. A
   * header kept left to right says so too, inside a right-to-left navigation area.
   */
  protected direction(): 'rtl' | 'ltr' | null {
    if (!this.versionAr) {
      return null;
    }
    return this.rtl() ? 'rtl' : 'ltr';
  }
}
