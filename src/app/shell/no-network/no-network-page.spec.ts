/*
 * Opens NoNetworkPage in its plain and error variants and compares picture, headings and classes,
 * then taps the retry button and collects what is published on AppEvents. The page sends no query
 * here, so nothing has to be answered before it is read.
 */
import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { usePageTest } from '../../core/testing/page-test';
import { NoNetworkPage } from './no-network-page';

const ADVICE = 'Absence de connexion internet. Veuillez vérifier votre connexion et réessayer.';

describe('NoNetworkPage', () => {
  const t = usePageTest();

  // Leaves the input out entirely when no value is given, so the first case tests an unset `error`
  // and not one passed as undefined.
  const open = (error?: boolean) => t.open(NoNetworkPage, error === undefined ? {} : { error });

  it.each([
    ['no parameter', undefined, 'assets/imgs/no-network.svg', ['Dommage.'], false],
    ['error false', false, 'assets/imgs/no-network.svg', ['Dommage.'], false],
    [
      'error true',
      true,
      'assets/imgs/error500.svg',
      ['500', "Dommage. Une erreur s'est produite"],
      true,
    ],
  ])('with %s shows its variant', async (_case, error, picture, headings, isErrorVariant) => {
    await open(error);
    const block = t.page.querySelector('.main-block.text-center')!;
    expect(block.classList.contains('error_500')).toBe(isErrorVariant);
    expect(block.querySelector('.square') !== null).toBe(isErrorVariant);
    expect(block.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect(t.allByRole('heading').map((h) => h.textContent)).toEqual(headings);
    expect(t.byText(ADVICE).tagName).toBe('P');
    expect(t.byRole('button', 'RÉESSAYER').classList).toContain('btn-main');
    // Equality over the full text also proves that nothing else is written on the page.
    expect(t.text()).toBe([...headings, ADVICE, 'RÉESSAYER'].join(' '));
    expect(t.page.querySelector('ion-header')).toBeNull();
  });

  it.each([false, true])(
    'retries the account check from either variant (error %s)',
    async (error) => {
      const checks: unknown[] = [];
      TestBed.inject(AppEvents).subscribe('compte:check', (payload) => checks.push(payload));
      await open(error);
      await t.tap('button', 'RÉESSAYER');
      // A second tap must publish again: the button stays usable when the first retry leaves the
      // page in place.
      await t.tap('button', 'RÉESSAYER');
      expect(checks).toEqual([{ origin: 'retry' }, { origin: 'retry' }]);
    },
  );
});
