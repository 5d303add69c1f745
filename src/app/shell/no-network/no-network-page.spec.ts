import { TestBed } from '@angular/core/testing';

import { AppEvents } from '../../core/events/app-events';
import { settle } from '../../core/testing/form-input';
import { NoNetworkPage } from './no-network-page';

describe('NoNetworkPage', () => {
  async function open(error?: boolean): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(NoNetworkPage);
    if (error !== undefined) {
      fixture.componentRef.setInput('error', error);
    }
    fixture.autoDetectChanges();
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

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
    const page = await open(error);
    const block = page.querySelector('.main-block.text-center')!;
    expect(block.classList.contains('error_500')).toBe(isErrorVariant);
    expect(block.querySelector('.square') !== null).toBe(isErrorVariant);
    expect(block.querySelector('img')?.getAttribute('src')).toBe(picture);
    expect([...block.querySelectorAll('h1, h2')].map((h) => h.textContent)).toEqual(headings);
    expect(block.querySelector('p')?.textContent).toBe(
      'Absence de connexion internet. Veuillez vérifier votre connexion et réessayer.',
    );
    expect(block.querySelector('button.btn.btn-main')?.textContent).toBe('RÉESSAYER');
    expect(page.querySelector('ion-header')).toBeNull();
  });

  it.each([false, true])(
    'retries the account check from either variant (error %s)',
    async (error) => {
      const checks: unknown[] = [];
      TestBed.inject(AppEvents).subscribe('compte:check', (payload) => checks.push(payload));
      const page = await open(error);
      page.querySelector<HTMLButtonElement>('button.btn-main')!.click();
      page.querySelector<HTMLButtonElement>('button.btn-main')!.click();
      expect(checks).toEqual([{ origin: 'retry' }, { origin: 'retry' }]);
    },
  );
});
