import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  Type,
  input,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

/** One tab of a tab screen. */
export interface ScreenTab {
  /** The page at the root of the tab's own stack. */
  readonly root: Type<unknown>;
  /** An icon name of the app's icon table. */
  readonly icon: string;
  readonly title: string;
}

type Lifecycle = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

const TAB_ID_PREFIX = 'tab-';

function tabId(index: number): string {
  return TAB_ID_PREFIX + index;
}

function tabIndex(id: string): number {
  return id.startsWith(TAB_ID_PREFIX) ? Number(id.slice(TAB_ID_PREFIX.length)) : NaN;
}

/**
 * A screen of tabs along the bottom, each holding a stack of its own: a page that injects
 * `IonNav` gets its tab's navigator, so what it pushes there (`Navigation.pushOn`) stays inside
 * the tab, under the header the screen projects above the tabs. A tab's page is created when the
 * tab first shows and then lives as long as the screen; it hears `ionViewWillEnter` each time
 * its tab shows again.
 */
@Component({
  selector: 'tab-screen',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-content />
    <div class="tab-screen-body">
      <ion-tabs>
        @for (tab of tabs(); track $index) {
          <ion-tab [tab]="tabId($index)">
            @if (opened().has($index)) {
              <ion-nav [root]="tab.root" (ionNavDidChange)="followStack()" />
            }
          </ion-tab>
        }
        <ion-tab-bar slot="bottom" (ionTabButtonClick)="followTabButton($event)">
          @for (tab of tabs(); track $index) {
            <ion-tab-button [tab]="tabId($index)">
              <ion-icon [name]="tab.icon" aria-hidden="true" />
              <ion-label>{{ tab.title }}</ion-label>
            </ion-tab-button>
          }
        </ion-tab-bar>
      </ion-tabs>
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }

    .tab-screen-body {
      position: relative;
      flex: 1;
    }

    // The main colour itself does not read as text on the white bar: a darker shade of it.
    ion-tab-button {
      --color-selected: #5c6a0d;
    }
  `,
})
export class TabScreen implements OnInit, AfterViewInit {
  private readonly tabSet = viewChild.required(IonTabs);
  private readonly tabElements = viewChildren<IonTab, ElementRef<HTMLElement>>(IonTab, {
    read: ElementRef,
  });

  /** The tabs in order; never empty, since a tab set without tabs expects a router. */
  readonly tabs = input.required<readonly ScreenTab[]>();
  /** The index of the tab shown when the screen is built; one outside the tabs shows the first. */
  readonly initialTab = input(0);

  private readonly selected = signal<number | undefined>(undefined);
  protected readonly opened = signal<ReadonlySet<number>>(new Set());
  private readonly shownTabCanGoBack = signal(false);

  /**
   * The shown tab has a page pushed over its first one. The tab pages have no header of their
   * own, so the screen's header offers the way back to it (`back()`).
   */
  readonly canGoBack = this.shownTabCanGoBack.asReadonly();

  protected readonly tabId = tabId;

  ngOnInit(): void {
    // Before the first rendering, so that only the initial tab's page is ever created.
    this.showTab(this.isTab(this.initialTab()) ? this.initialTab() : 0);
  }

  ngAfterViewInit(): void {
    // The tab set itself starts on its first tab.
    void this.tabSet().select(tabId(this.selected() ?? 0));
  }

  /** Shows the tab of `index`, as a tap on its button would; an index outside the tabs does nothing. */
  select(index: number): void {
    if (this.isTab(index)) {
      this.showTab(index);
      void this.tabSet().select(tabId(index));
    }
  }

  /** Back to the page below in the shown tab's own stack. */
  async back(): Promise<void> {
    const nav = this.navOf(this.selected());
    if (nav && (await nav.canGoBack())) {
      await nav.pop();
    }
  }

  /** A stack moved, or another tab shows: whether the shown one can go back. */
  protected async followStack(): Promise<void> {
    const nav = this.navOf(this.selected());
    this.shownTabCanGoBack.set(nav ? await nav.canGoBack() : false);
  }

  /** Runs before the tab set's own handler, which the event reaches next. */
  protected followTabButton(event: Event): void {
    const index = tabIndex((event as CustomEvent<{ tab?: string }>).detail?.tab ?? '');
    if (this.isTab(index)) {
      this.showTab(index);
    }
  }

  private isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabs().length;
  }

  private showTab(index: number): void {
    const leaving = this.selected();
    if (leaving === index) {
      return;
    }
    const shownBefore = this.opened().has(index);
    this.selected.set(index);
    this.opened.update((opened) => new Set(opened).add(index));
    if (leaving !== undefined) {
      void this.relayLifecycle(leaving, shownBefore ? index : undefined);
    }
    void this.followStack();
  }

  /**
   * A tab switch moves no page of a stack, so no navigator tells the pages: the screen tells the
   * page on top of each stack that it is left or shown again. A tab shown for the first time
   * needs none: its navigator tells its new page itself.
   */
  private async relayLifecycle(leaving: number, entering: number | undefined): Promise<void> {
    const [left, shown] = await Promise.all([
      this.topPage(leaving),
      entering === undefined ? undefined : this.topPage(entering),
    ]);
    const tell = (page: HTMLElement | undefined, lifecycle: Lifecycle) =>
      page?.dispatchEvent(new CustomEvent(lifecycle, { bubbles: false, cancelable: false }));
    tell(left, 'ionViewWillLeave');
    tell(shown, 'ionViewWillEnter');
    tell(left, 'ionViewDidLeave');
    tell(shown, 'ionViewDidEnter');
  }

  private async topPage(index: number): Promise<HTMLElement | undefined> {
    return (await this.navOf(index)?.getActive())?.element;
  }

  private navOf(index: number | undefined): HTMLIonNavElement | undefined {
    return index === undefined
      ? undefined
      : (this.tabElements()[index]?.nativeElement.querySelector<HTMLIonNavElement>(
          ':scope > ion-nav',
        ) ?? undefined);
  }
}
