import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkDone } from 'ionicons/icons';

import { ThreadRowView } from './conversation';

/**
 * A thread's card: the correspondent's picture, the name, the seen mark with the subject on one
 * line, and the date. The page puts it inside its own tap target.
 */
@Component({
  selector: 'thread-row',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="thread-picture">
      @if (row().img) {
        <img [src]="row().img" [alt]="pictureAlt()" loading="lazy" decoding="async" />
      }
    </span>
    <span class="thread-text">
      <span class="thread-heading" dir="auto">{{ row().at }}</span>
      <span class="thread-subject">
        <ion-icon name="ios-done-all" aria-hidden="true" [class.vu]="row().vu" />
        <span class="sujet" dir="auto">{{ row().sujet }}</span>
      </span>
    </span>
    <span class="date">{{ row().envoyeLe }}</span>
  `,
  styleUrl: './thread-row.scss',
})
export class ThreadRow {
  readonly row = input.required<ThreadRowView>();
  /** The picture's alternative text; none by default, the name being written beside it. */
  readonly pictureAlt = input('');

  constructor() {
    addIcons({ 'ios-done-all': checkmarkDone });
  }
}
