import { FormControl, FormGroup, Validators } from '@angular/forms';

import { Identifier } from '../api/api-types';
import { recordOf, recordsOf, textOf } from '../api/answer-fields';
import { isFlagSet } from '../api/answer-flag';

/** A kind of request: posted back whole, every member as received, its answers written in. */
export interface NatureDemande {
  label?: string;
  questions?: Question[];
  [key: string]: unknown;
}

/** One question of a kind; `reponse` starts as the server sent it and follows the control. */
export interface Question {
  id?: Identifier;
  label?: string;
  type?: string;
  required?: unknown;
  reponses?: { label?: string }[];
  reponse?: unknown;
  [key: string]: unknown;
}

/** One question as a form shows it, with its control. */
export interface QuestionField {
  /** The control's name: "question_" and the question's `id`. */
  readonly name: string;
  readonly label: string;
  readonly type: string;
  readonly required: boolean;
  /** The choices of a select: each one's `label` is both its value and its text. */
  readonly choices: readonly string[];
  readonly control: FormControl<string>;
}

/** A request form: one control per question, by the control's name. */
export type QuestionGroup = FormGroup<Record<string, FormControl<string>>>;

/** An empty request form, filled by `addQuestionControls` once the kind is known. */
export function questionGroup(): QuestionGroup {
  return new FormGroup<Record<string, FormControl<string>>>({});
}

/**
 * Adds one control per question of the kind to the form, each bound to the question record
 * itself: it starts with `reponse`, and whatever the user enters or picks is written into
 * `reponse` at once. Nothing is written until then, so an untouched question goes back exactly
 * as it came (without `reponse` if it had none). Gives the questions in order.
 */
export function addQuestionControls(group: QuestionGroup, nature: unknown): QuestionField[] {
  return recordsOf(recordOf(nature)['questions']).map((question, index) => {
    const name = `question_${textOf(question['id'])}`;
    const required = isFlagSet(question['required']);
    const control = new FormControl(textOf(question['reponse']), {
      nonNullable: true,
      validators: required ? [Validators.required] : [],
    });
    control.valueChanges.subscribe((value) => (question['reponse'] = value));
    // Two questions sharing an id would share a control: each keeps its own.
    group.addControl(group.contains(name) ? `${name}#${index}` : name, control);
    return {
      name,
      label: textOf(question['label']),
      type: textOf(question['type']),
      required,
      choices: recordsOf(question['reponses']).map((choice) => textOf(choice['label'])),
      control,
    };
  });
}
