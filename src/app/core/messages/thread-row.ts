import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ThreadRowView } from './conversation';

/**
 * A thread's card: the correspondent's picture, the name, the seen mark with the subject on one
 * line, and the date. The page puts it inside its own tap target.
 *
 * The seen mark is a plain element that its style sheet draws, not an icon element: a list of
 * hundreds of threads would otherwise add a shadow tree per row, and the browser's style update
 * after each step grows with the shadow trees already on the page.
 */
@Component({
  selector: 'thread-row',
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
        <span class="seen-mark" aria-hidden="true" [class.vu]="row().vu"></span>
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
}
