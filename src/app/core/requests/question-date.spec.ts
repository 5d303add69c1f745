import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { until } from '../testing/until';
import { QuestionDate } from './question-date';

@Component({
  imports: [QuestionDate],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<question-date
    name="question_21"
    [control]="control"
    [placeholder]="question()"
    [dayFirst]="dayFirst()"
  />`,
})
class DateHost {
  readonly control = new FormControl('', { nonNullable: true });
  readonly question = signal('Date souhaitée');
  readonly dayFirst = signal(false);
}

describe('the date piece', () => {
  async function host(setUp: (host: DateHost) => void = () => undefined) {
    const fixture = TestBed.createComponent(DateHost);
    setUp(fixture.componentInstance);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { host: fixture.componentInstance, button, settle: () => fixture.whenStable() };
  }

  const shownText = (button: HTMLButtonElement) => button.textContent!.trim();

  it.each([
    ['the question alone before a day is picked', '', false, 'Date souhaitée', 'Date souhaitée'],
    [
      'the question and the day, month first',
      '2031-05-20',
      false,
      '05/20/2031',
      'Date souhaitée 05/20/2031',
    ],
    [
      'the question and the day, day first',
      '2031-05-20',
      true,
      '20/05/2031',
      'Date souhaitée 20/05/2031',
    ],
  ])('is named by %s, which holds its visible text', async (_case, value, dayFirst, text, name) => {
    const { button } = await host((page) => {
      page.control.setValue(value);
      page.dayFirst.set(dayFirst);
    });
    expect(shownText(button)).toBe(text);
    expect(button.getAttribute('aria-label')).toBe(name);
    expect(name).toContain(text);
  });

  it('takes the picked day into its name, and the question back once the day is cleared', async () => {
    const { host: page, button, settle } = await host();
    button.click();
    await until(() => document.querySelector('ion-datetime') !== null);
    document.querySelector('ion-datetime')!.dispatchEvent(
      new CustomEvent('ionChange', {
        detail: { value: '2031-05-20T09:30:00+02:00' },
        bubbles: true,
      }),
    );
    await settle();
    expect([page.control.value, shownText(button), button.getAttribute('aria-label')]).toEqual([
      '2031-05-20',
      '05/20/2031',
      'Date souhaitée 05/20/2031',
    ]);
    page.control.setValue('');
    await settle();
    expect([shownText(button), button.getAttribute('aria-label')]).toEqual([
      'Date souhaitée',
      'Date souhaitée',
    ]);
  });

  it.each([
    ['a picked day', '2031-05-20', '05/20/2031', '05/20/2031'],
    ['no day', '', '', null],
  ])(
    'without a question, with %s, is named by its text alone',
    async (_case, value, text, name) => {
      const { button } = await host((page) => {
        page.question.set('');
        page.control.setValue(value);
      });
      expect(shownText(button)).toBe(text);
      expect(button.getAttribute('aria-label')).toBe(name);
    },
  );
});
