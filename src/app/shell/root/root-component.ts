import { AfterViewInit, ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';

import { Navigation } from '../navigation/navigation';

/** The app's root: the navigation area in which every page is opened. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-nav id="main-content" />
    </ion-app>
  `,
})
export class RootComponent implements AfterViewInit {
  private readonly navigation = inject(Navigation);
  private readonly nav = viewChild.required(IonNav);

  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.nav());
    void this.navigation.setRoot('HomePage');
  }
}
