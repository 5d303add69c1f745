import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * One answered question of a request: the question and " : " in grey, then the answer. The last
 * line of a request puts its question on a line of its own and keeps the answer's line breaks,
 * since that is where the free text usually is.
 */
@Component({
  selector: 'reponse-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="reponse-label">{{ label() }} : </span
    ><span class="reponse-text" dir="auto">{{ reponse() }}</span>`,
  styles: `
    :host {
      display: block;
      padding: 6px 0;
      line-height: 1.5;
    }

    .reponse-label {
      color: #6f6f6f;
    }

    :host(.last) .reponse-label {
      display: block;
    }

    :host(.last) .reponse-text {
      white-space: pre-line;
    }
  `,
  host: { role: 'listitem', '[class.last]': 'last()' },
})
export class ReponseLine {
  readonly label = input('');
  readonly reponse = input('');
  readonly last = input(false, { transform: booleanAttribute });
}
