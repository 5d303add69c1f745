/*
 * Draws the one control that answers a request-form question. The template reads the `field`
 * signal once into `question`, switches on its `type` and hands `question.control` to the piece it
 * draws, so the typed or picked value lands in the form control that came with the question and
 * nothing is emitted from here. The two text cases use the label both as placeholder and as
 * `fieldLabel`; the select uses it as placeholder and `aria-label`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { QuestionDate } from './question-date';
import { QuestionField } from './question-form';
import { FieldLabel } from '../ui/field-label';

/**
 * The control of one question of a request form, by the question's `type`: the date piece, a
 * one-line or a multi-line text, or a select of the question's choices. A question of another
 * type has no control (its form group shows its label alone).
 */
@Component({
  selector: 'question-inputs',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    QuestionDate,
    FieldLabel,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let question = field();
    @switch (question.type) {
      @case ('datepicker') {
        <question-date
          [control]="question.control"
          [name]="question.name"
          [placeholder]="question.label"
        />
      }
      @case ('input') {
        <ion-input
          class="form-control"
          [name]="question.name"
          [formControl]="question.control"
          [placeholder]="question.label"
          [fieldLabel]="question.label"
        />
      }
      @case ('textarea') {
        <ion-textarea
          class="form-control"
          [name]="question.name"
          [autoGrow]="true"
          [formControl]="question.control"
          [placeholder]="question.label"
          [fieldLabel]="question.label"
        />
      }
      @case ('select') {
        <ion-select
          class="form-control"
          [name]="question.name"
          [formControl]="question.control"
          [placeholder]="question.label"
          [attr.aria-label]="question.label"
          justify="space-between"
          cancelText="Fermer"
          okText="Ok"
        >
          @for (choice of question.choices; track $index) {
            <ion-select-option [value]="choice">{{ choice }}</ion-select-option>
          }
        </ion-select>
      }
    }
  `,
  styles: ':host { display: block; }',
})
export class QuestionInputs {
  /**
   * Required: a parent template must bind it, and reading it before it is bound throws. Under
   * OnPush a newly bound question object redraws the template, while changing `type` or `choices`
   * inside the same object does not by itself. Choices are tracked by index, so two equal texts
   * both appear, each with the same value.
   */
  readonly field = input.required<QuestionField>();
}
