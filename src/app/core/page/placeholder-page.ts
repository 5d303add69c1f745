import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PageHeader } from './page-header';

/** A page that is not built yet: its header alone. */
@Component({
  selector: 'placeholder-page',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <page-header [title]="title()" [menu]="menu()" />
    <ion-content />
  `,
  styles: ':host { display: contents; }',
})
export class PlaceholderPage {
  readonly title = input.required<string>();
  /** The page offers the side menu from its header when it is a root. */
  readonly menu = input(false, { transform: booleanAttribute });
}
