import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { looseEquals, recordOf, textOf } from '../api/answer-fields';
import { RichTextPipe } from '../rich-text/rich-text';

/** True when an answer (or the sub-record that carries the flag) says its list is empty. */
export function isEmptyState(state: unknown): boolean {
  return looseEquals(recordOf(state)['empty'], 1);
}

/** The server's own description of an empty list: its picture and its rich text. */
@Component({
  selector: 'empty-state-block',
  imports: [RichTextPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div class="no-result" [class]="positionClass()">
        @if (icon()) {
          <img class="img-responsive" [src]="icon()" alt="Aucune donnée" />
        }
        <h4 class="rich-text" dir="auto" [innerHTML]="text() | richText"></h4>
      </div>
    }
  `,
})
export class EmptyStateBlock {
  /** The answer, or the sub-record that carries `empty`, `empty_icon` and `empty_text`. */
  readonly state = input<unknown>();
  readonly positionClass = input('vertical-center');

  protected readonly shown = computed(() => isEmptyState(this.state()));
  protected readonly icon = computed(() => textOf(recordOf(this.state())['empty_icon']));
  protected readonly text = computed(() => recordOf(this.state())['empty_text']);
}
