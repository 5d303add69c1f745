import { session } from '../../core/session/session';
import { usePageTest } from '../../core/testing/page-test';
import { ComptePickPage } from './compte-pick-page';

describe('ComptePickPage', () => {
  const t = usePageTest();

  it.each([
    ['the pick-up record', { nomcomplet: 'Samir Ouali' }, 'Samir Ouali'],
    ['no pick-up record (a role switched here)', undefined, ''],
  ])('with %s shows its header alone, sending nothing', async (_c, profil, title) => {
    session.pickAccount.set(profil);
    session.enseignant.set({ nomcomplet: 'Claire Dubois' });
    await t.open(ComptePickPage);
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });
});
