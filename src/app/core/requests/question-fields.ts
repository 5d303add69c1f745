/*
 * Lays out the questions made by `addQuestionControls`, one block each, and hands the whole field
 * to `question-inputs`, which receives the control with it. Blocks are tracked by position, so two
 * questions with the same `id` or name still get a block each.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { QuestionField } from './question-form';
import { QuestionInputs } from './question-inputs';

/**
 * The questions of a request form, in the kind's order: each one's label, a bold "*" after a
 * required one, and its control.
 */
@Component({
  selector: 'question-fields',
  imports: [QuestionInputs],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (question of questions(); track $index) {
      <div class="form-group">
        <!-- The control below carries the question's text as its own accessible name. -->
        <!-- eslint-disable-next-line @angular-eslint/template/label-has-associated-control -->
        <label>
          {{ question.label }}
          @if (question.required) {
            <b>*</b>
          }
        </label>
        <question-inputs [field]="question" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .form-group {
      margin-bottom: 16px;

      label {
        display: block;
        margin-bottom: 6px;
        color: #3d4451;
        font-weight: normal;
      }
    }
  `,
})
export class QuestionFields {
  /**
   * Empty until the page's kind is known, which draws no block. A new array from `ask` replaces
   * the questions shown.
   */
  readonly questions = input<readonly QuestionField[]>([]);
}
