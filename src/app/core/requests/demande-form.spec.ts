/*
 * Mounts the request form in a small host page and checks when its button may be pressed and what
 * a press gives. The host owns the questions, `show` fills them for a kind, and the tests act on
 * the drawn page, then read the question record and the host's counter.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { typeIntoField } from '../testing/form-input';
import { byLabel } from '../testing/screen-queries';
import { until } from '../testing/until';
import { DemandeForm, DemandeQuestions } from './demande-form';
import { questionGroup } from './question-form';

@Component({
  imports: [DemandeForm],
  template: `<demande-form [demande]="demande" text="Terminer" (sent)="sent = sent + 1" />`,
})
class Host {
  readonly demande = new DemandeQuestions(questionGroup());
  sent = 0;
}

/**
 * The kind is asked before the first change detection, so the first drawing already has its
 * questions.
 */
async function show(nature: Record<string, unknown>) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.demande.ask(nature);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const page = fixture.nativeElement as HTMLElement;
  return { host: fixture.componentInstance, page, button: page.querySelector('button')! };
}

describe('DemandeForm', () => {
  it('holds the submit until the required question is answered, which goes into the kind', async () => {
    const question = { id: 4, label: 'Motif', type: 'input', required: 1 };
    const { host, page, button } = await show({ questions: [question] });
    expect(button.textContent!.trim()).toBe('Terminer');
    expect(button.disabled).toBe(true);

    await typeIntoField(byLabel(page, 'Motif'), 'Rendez-vous');
    await until(() => !button.disabled);
    // The typed text lands in the very object passed to `show`, because the control writes into
    // the question record itself.
    expect(question).toHaveProperty('reponse', 'Rendez-vous');
    button.click();
    expect(host.sent).toBe(1);
  });

  it('a kind without questions may be sent at once', async () => {
    const { host, button } = await show({ questions: [] });
    expect(button.disabled).toBe(false);
    button.click();
    expect(host.sent).toBe(1);
  });
});
