import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The smallest Ionic page: the baseline the app's start-up is measured against. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title>Accueil</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">Bonjour</ion-content>
    </ion-app>
  `,
})
export class BonjourPage {}
