import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { EmptyStateBlock } from './empty-state/empty-state-block';
import { PlaceholderPage } from './placeholder-page';
import { RichTextPipe } from './rich-text/rich-text';
import { RtlHeader } from './rtl-header';

/** What nearly every page template uses, so that each page's `imports` stays short. */
export const PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonMenuButton,
  IonButton,
  IonContent,
  IonIcon,
  IonList,
  IonItem,
  IonLabel,
  RtlHeader,
  EmptyStateBlock,
  RichTextPipe,
  PlaceholderPage,
] as const;
