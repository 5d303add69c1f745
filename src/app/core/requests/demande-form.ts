import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import { Submit } from '../ui/submit';
import { QuestionField, QuestionGroup, addQuestionControls } from './question-form';
import { QuestionFields } from './question-fields';

/**
 * The questions of a request form and its posting side, made in the page's field initialiser
 * over the page's form: the controls come once the kind is known (`ask`).
 */
export class DemandeQuestions {
  private readonly fields = signal<readonly QuestionField[]>([]);
  readonly questions = this.fields.asReadonly();
  readonly submit: Submit;

  constructor(readonly group: QuestionGroup) {
    this.submit = new Submit(group);
  }

  /** The kind's questions become the form's, each control bound to its question's answer. */
  ask(nature: unknown): void {
    this.fields.set(addQuestionControls(this.group, nature));
  }
}

/**
 * A request form: its questions, then the submit button with the page's text and an arrow,
 * disabled while a required question has no answer or the request is being posted.
 */
@Component({
  selector: 'demande-form',
  imports: [ReactiveFormsModule, QuestionFields],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let form = demande();
    <form novalidate [formGroup]="form.group" (ngSubmit)="sent.emit()">
      <question-fields [questions]="form.questions()" />
      <button
        type="submit"
        class="btn-block btn-main text-uppercase btn-icon"
        [disabled]="!form.submit.enabled()"
      >
        {{ text() }}
        <img src="assets/imgs/icon/right-arrow.svg" alt="" />
      </button>
    </form>
  `,
  styles: `
    :host {
      display: block;
    }

    .btn-main {
      margin-top: 8px;
    }
  `,
})
export class DemandeForm {
  readonly demande = input.required<DemandeQuestions>();
  readonly text = input('');
  readonly sent = output();
}
