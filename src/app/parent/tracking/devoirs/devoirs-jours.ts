import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { attachOutline, closeCircleOutline } from 'ionicons/icons';

import { DrawnOnceOpened } from '../../../core/accordion/drawn-once-opened';
import { LightHeadings } from '../../../core/accordion/light-headings';
import { FileAttachment } from '../../../core/file-choice/file-attachment';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

/** A homework item as the answer gave it; the page changes its done state in place. */
export type Devoir = Record<string, unknown>;

/** An entry of an item's files: the server's own, or one added on the phone. */
export type DevoirFile = Record<string, unknown> | FileAttachment;

export interface DevoirState {
  readonly color: string;
  readonly icon: string;
}

export interface FileRow {
  readonly entry: DevoirFile;
  readonly name: string;
}

export interface DevoirView {
  readonly record: Devoir;
  readonly title: string;
  readonly byline: string;
  readonly state: DevoirState;
  readonly description: unknown;
  readonly file?: { readonly link: string; readonly text: string };
  readonly handIn: boolean;
  readonly markDone: boolean;
  readonly sent: boolean;
  readonly txtFait: string;
  readonly txtBtnFait: string;
  readonly iconSent: string;
  readonly txtSent: string;
  readonly files: readonly FileRow[];
}

export interface JourView {
  readonly date: string;
  readonly devoirs: readonly DevoirView[];
}

/**
 * A few days of the homework list, as one accordion group that the browser skips while it is out
 * of sight. A component of its own so that drawing the next days checks only the block they join:
 * the days drawn before, their opened items above all, are not gone through again.
 */
@Component({
  selector: 'devoirs-jours',
  imports: [PAGE_IMPORTS, IonAccordionGroup, IonAccordion, DrawnOnceOpened, LightHeadings],
  templateUrl: './devoirs-jours.html',
  styleUrl: './devoirs-jours.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DevoirsJours {
  readonly jours = input.required<readonly JourView[]>();

  /** The item whose attach area was tapped. */
  readonly attach = output<Devoir>();
  readonly removeFile = output<{ devoir: Devoir; file: DevoirFile }>();
  /** The item whose files are to be handed in. */
  readonly send = output<Devoir>();
  readonly markDone = output<Devoir>();

  constructor() {
    addIcons({
      'ios-attach-outline': attachOutline,
      'ios-close-circle-outline': closeCircleOutline,
    });
  }
}
