/*
 * Checks that the account form, set up for the pick-up person, reads, posts and stores his record
 * and leaves the teacher's alone. Both accounts sit in the static fields of `RootComponent` and
 * `ApiService`, which are filled again before each test because saving replaces `pickAccount`. The
 * page is then opened, its GET answered with texts, the form changed and its POST answered.
 */
import { ApiService } from '../../core/api/api.service';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { RootComponent } from '../../shell/root/root-component';
import { ComptePickPage } from './compte-pick-page';

const SAMIR = {
  nom: 'Ouali',
  prenom: 'Samir',
  nomcomplet: 'Samir Ouali',
  email: 'samir.ouali@transport.example',
  tel: '06 34 56 78 90',
  img: 'https://ecole.example/samir.svg',
  sexe: 'M',
};
const TEACHER = { nom: 'Dubois', prenom: 'Claire', nomcomplet: 'Claire Dubois', sexe: 'F' };
const QUERY = { method: 'GET', params: { pick_id: 5, key: 'k-5' } } as const;
const TRANSLATION = { enregistrer: 'Enregistrer', email: 'Adresse e-mail', tel: 'Téléphone' };

describe('ComptePickPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    // The two identifiers differ so that a request built with the teacher's 36 instead of 5 would
    // fail the checks.
    Object.assign(ApiService, { pickId: 5, enseignantId: 36, keyToken: 'k-5' });
    RootComponent.pickAccount = SAMIR;
    RootComponent.enseignant = TEACHER;
  });

  // The last column is the phone stored afterwards: the answer's `pick` record replaces the stored
  // one, while a refusal without a record leaves the old number although a new one was posted.
  it.each([
    ['accepted', { error: false, pick: { ...SAMIR, tel: '07 00 00 00 00' } }, '07 00 00 00 00'],
    ['refused without the record', { error: true, msg: 'Refusé.' }, SAMIR.tel],
  ])(
    'shows and saves the pick-up record only, then the trips as root (%s)',
    async (_case, answer, tel) => {
      const { setRoot } = t.stubNavigation();
      await t.open(ComptePickPage);
      await t.answer('compte-pick', { translation: TRANSLATION }, QUERY);
      // The answer holds only texts, so this name can come only from the stored record.
      expect(t.page.querySelector('ion-title')!.textContent!.trim()).toBe('Samir Ouali');
      await t.type('Téléphone', '07 00 00 00 00');
      (t.byRole('button', /Enregistrer/) as HTMLButtonElement).click();
      await t.answer('compte-pick', answer, {
        method: 'POST',
        body: {
          sexe: 'M',
          pick_id: 5,
          key: 'k-5',
          nom: 'Ouali',
          prenom: 'Samir',
          email: SAMIR.email,
          tel: '07 00 00 00 00',
        },
      });
      // Navigation follows the answer asynchronously, in the refused case too, so the stored
      // record is read only after it.
      await until(() => setRoot.mock.calls.length === 1);
      expect(setRoot).toHaveBeenCalledWith('TrajetsPage');
      expect(RootComponent.pickAccount?.tel).toBe(tel);
      expect(RootComponent.enseignant).toEqual(TEACHER);
    },
  );

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ComptePickPage),
      queries: [{ endpoint: 'compte-pick', check: QUERY }],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
    testFieldVariations(t, {
      open: () => t.open(ComptePickPage),
      answers: [['compte-pick', { translation: TRANSLATION }]],
      prefix: 'Error :: ',
      ways: ['menu'],
    });
  });
});
