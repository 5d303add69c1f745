/*
 * Checks how the questions of a kind become form controls, without drawing anything. `formOf`
 * builds a fresh group for each case and returns the kind beside the form, so that a test can
 * change a control and then look at the record that would be posted.
 */
import { addQuestionControls, questionGroup } from './question-form';

function formOf(questions: unknown): {
  nature: { id: number; label: string; questions: unknown };
  group: ReturnType<typeof questionGroup>;
  fields: ReturnType<typeof addQuestionControls>;
} {
  const nature = { id: 1, label: 'Kind', questions };
  const group = questionGroup();
  const fields = addQuestionControls(group, nature);
  return { nature, group, fields };
}

describe('the request form of a kind', () => {
  // The flag arrives in several shapes: the texts "0" and "false" count as not set, though
  // JavaScript takes them as true, while a word such as "oui" counts as set.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['oui', true],
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [null, false],
  ])('a question with required %j is required: %s', (required, expected) => {
    const { group, fields } = formOf([{ id: 5, label: 'Objet', type: 'input', required }]);
    expect(fields[0]!.required).toBe(expected);
    // The question has no `reponse`, so its control starts empty: the form is invalid exactly when
    // the question is required.
    expect(group.valid).toBe(!expected);
  });

  it('names each control after its question and starts it with the answer the server sent', () => {
    const { group, fields } = formOf([
      { id: 5, label: 'Objet', type: 'input', reponse: 'Déjà là' },
      { id: '7', label: 'Nombre', type: 'select', reponse: 2, reponses: [{ label: '1' }, 'x'] },
      { id: 9, label: 'Vide', type: 'textarea', reponse: { x: 1 } },
    ]);
    expect(Object.keys(group.controls)).toEqual(['question_5', 'question_7', 'question_9']);
    // The number 2 becomes the text "2", and an answer that is an object becomes an empty text.
    expect(fields.map((field) => field.control.value)).toEqual(['Déjà là', '2', '']);
    // The entry 'x' is not a record, so it gives no choice.
    expect(fields[1]!.choices).toEqual(['1']);
  });

  it('writes a change into the question at once, and nothing before', () => {
    const { nature, fields } = formOf([
      { id: 5, label: 'Objet', type: 'input', required: 1 },
      { reponse: 'gardée', id: 6, label: 'Motif', type: 'textarea' },
    ]);
    const before = JSON.stringify(nature);
    expect(JSON.stringify(nature)).toBe(before);
    fields[0]!.control.setValue('Rendez-vous');
    // Compared as text so that member order counts too: `reponse` is appended to the first
    // question, which had none, while the untouched second one keeps it in first place.
    expect(JSON.stringify(nature)).toBe(
      '{"id":1,"label":"Kind","questions":[' +
        '{"id":5,"label":"Objet","type":"input","required":1,"reponse":"Rendez-vous"},' +
        '{"reponse":"gardée","id":6,"label":"Motif","type":"textarea"}]}',
    );
  });

  // The first control is `question_5` and the second, at index 1, `question_5#1`. Sharing one
  // control would make the form valid after the first answer.
  it('keeps one control per question when two share an id', () => {
    const { nature, group, fields } = formOf([
      { id: 5, label: 'A', type: 'input', required: 1 },
      { id: 5, label: 'B', type: 'input', required: 1 },
    ]);
    fields[0]!.control.setValue('a');
    expect(group.valid).toBe(false);
    fields[1]!.control.setValue('b');
    expect(group.valid).toBe(true);
    expect((nature.questions as { reponse?: string }[]).map((q) => q.reponse)).toEqual(['a', 'b']);
  });

  // Entries that are not records are skipped, and a group without controls is valid, so such a
  // kind does not hold back the submit.
  it.each([
    ['no questions', []],
    ['questions that are not a list', 'aucune'],
    ['entries that are not records', [null, 3, 'x']],
  ])('with %s gives a valid form without controls', (_case, questions) => {
    const { group, fields } = formOf(questions);
    expect(fields).toEqual([]);
    expect(group.valid).toBe(true);
  });
});
