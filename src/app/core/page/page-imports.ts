import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { EmptyStateBlock } from '../empty-state/empty-state-block';
import { OutsideLinkDirective } from '../outside-link/outside-link-directive';
import { PageHeader } from './page-header';
import { PlaceholderPage } from './placeholder-page';
import { RichTextPipe } from '../rich-text/rich-text';

/**
 * What nearly every page template uses, so that each page's `imports` stays short. The header
 * is `page-header`, which brings its own toolbar pieces.
 */
export const PAGE_IMPORTS = [
  IonButton,
  IonContent,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  PageHeader,
  EmptyStateBlock,
  RichTextPipe,
  OutsideLinkDirective,
  PlaceholderPage,
] as const;
