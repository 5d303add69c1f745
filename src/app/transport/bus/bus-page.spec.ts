/*
 * Tests the bus run page by answering its `pick_trajets` requests and reading the timeline back
 * from the DOM. The same endpoint serves the query (GET) and both posts (an action on a pupil, a
 * new run), so tests tell them apart by method, parameters or body. Most cases open a run through
 * `showRun`, tap a button, answer the post and compare the lines. Shared rules run through them:
 * one post at a time, an alert only after an answer, and failures logged with the page's prefix
 * while the lines stay.
 */
import { ApiService } from '../../core/api/api.service';
import { testFieldVariations } from '../../core/testing/field-variations';
import { testHostileAnswers } from '../../core/testing/hostile-answers';
import { visibleOverlays } from '../../core/testing/overlays';
import { httpError, isRequestTo, networkFailure, usePageTest } from '../../core/testing/page-test';
import { until } from '../../core/testing/until';
import { BusPage } from './bus-page';

/**
 * `coming` and `here` label the two buttons of a pupil still to be handled, `picked` the single
 * mark that replaces them.
 */
const TRANSLATION = {
  new_parcours: 'Nouveau parcours',
  coming: 'Bientôt là',
  here: 'Arrivé',
  picked: 'Déposé',
};

/**
 * Both flags are unset, so this pupil has both buttons and no done marker. The others are copies:
 * Lina differs in identity only, Inès has `deposer` set and Lucas has `picked` set, which gives
 * the list each state once beside two untouched pupils.
 */
const YANIS = {
  id: 12,
  img: 'https://ecole.example/yanis.svg',
  nomcomplet: 'Yanis Benali',
  adresse: '12 rue des Tilleuls',
  picked: 0,
  deposer: 0,
};
const LINA = { ...YANIS, id: 15, nomcomplet: 'Lina Benali', img: 'https://ecole.example/lina.svg' };
const INES = {
  ...YANIS,
  id: 41,
  nomcomplet: 'Inès Haddad',
  adresse: '3 place du Marché',
  deposer: 1,
};
const LUCAS = {
  ...YANIS,
  id: 42,
  nomcomplet: 'Lucas Martin',
  adresse: '27 avenue Jean-Jaurès',
  picked: 1,
};

/**
 * `changes` comes last and replaces whole top-level fields: `run({ eleves: [] })` empties the list
 * and keeps the trip and the texts.
 */
function run(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    trajet: { label_trajet: 'Ligne 1 : Les Tilleuls – Centre-ville', matricule: 'AB-482-QT' },
    eleves: [YANIS, LINA, INES, LUCAS],
    empty: 0,
    empty_icon: 'https://ecole.example/vide.svg',
    empty_text: '<p>Aucun élève sur ce parcours.</p>',
    translation: TRANSLATION,
    ...changes,
  };
}

/**
 * The query every load must send. `pick_id`, `eleve_id` and `key` come from the session values set
 * in `beforeEach`, `trajet` and `ordre` from the page's inputs.
 */
const RUN_PARAMS = { pick_id: 5, eleve_id: '', key: 'k-5', trajet: 101, ordre: 'deposer' };

describe('BusPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.pickId = 5;
    ApiService.eleveId = '';
    ApiService.keyToken = 'k-5';
  });

  const bus = () => t.page;
  const lineElements = () => [...bus().querySelectorAll<HTMLElement>('.stop')];
  // Reduces each stop to plain values, so one comparison covers name, picture text, marker and
  // buttons, and an extra button fails it too.
  const lines = () =>
    lineElements().map((line) => ({
      name: line.querySelector('.stop-name')?.textContent?.trim(),
      alt: line.querySelector('.stop-picture')?.getAttribute('alt'),
      done: line.classList.contains('done'),
      buttons: [...line.querySelectorAll('.stop-action')].map((b) => b.textContent!.trim()),
    }));
  // Searches inside one stop because the same labels repeat on other stops. A label that is not
  // there makes the click throw, so a test cannot pass by tapping nothing.
  const tapAction = async (line: number, label: string) => {
    const button = [...lineElements()[line].querySelectorAll<HTMLElement>('.stop-action')].find(
      (b) => b.textContent!.trim() === label,
    )!;
    button.click();
    await t.settle();
  };
  const alerts = () => visibleOverlays('ion-alert') as HTMLIonAlertElement[];
  // Keeps only lines with the page's own prefix, so other logged errors do not disturb the
  // comparison.
  const failureLines = () => t.log.errors.filter((line) => line.startsWith('Erreur :: '));

  async function showRun(answer: object = run()): Promise<void> {
    await t.open(BusPage, { trajet: 101, ordre: 'deposer' });
    await t.answer('pick_trajets', answer, { method: 'GET', params: RUN_PARAMS });
  }

  describe('the run', () => {
    it('asks once without an overlay, with the session’s empty child id, then shows the header and the timeline', async () => {
      await t.open(BusPage, { trajet: 101, ordre: 'deposer' });
      const request = await t.request('pick_trajets', { method: 'GET', params: RUN_PARAMS });
      expect(visibleOverlays('ion-loading')).toHaveLength(0);
      expect(bus().querySelector('ion-title')?.textContent?.trim()).toBe('');
      // The button is found by name while its text is still empty, so its name must not depend on
      // the answer's `translation`.
      expect(t.byRole('button', 'Nouveau parcours').textContent?.trim()).toBe('');
      request.flush(run());
      await t.settle();
      // The title joins the trip's label and the plate in brackets, while `.matricule` holds the
      // plate alone, without them.
      expect(bus().querySelector('ion-title')?.textContent?.trim()).toBe(
        'Ligne 1 : Les Tilleuls – Centre-ville (AB-482-QT)',
      );
      expect(bus().querySelector('ion-title .matricule')?.textContent).toBe('AB-482-QT');
      expect(t.byRole('button', 'Nouveau parcours').textContent?.trim()).toBe('Nouveau parcours');
      expect(lines().map((line) => [line.name, line.alt])).toEqual([
        ['Yanis Benali', 'Yanis Benali'],
        ['Lina Benali', 'Lina Benali'],
        ['Inès Haddad', 'Inès Haddad'],
        ['Lucas Martin', 'Lucas Martin'],
      ]);
      expect(bus().querySelector('.no-result')).toBeNull();
    });

    // `deposer` alone decides the done marker and `picked` alone the buttons, hence all four
    // combinations. The last two rows send other types: '1' and true count as set, '0' and null as
    // unset.
    it.each([
      [0, 0, false, ['Bientôt là', 'Arrivé']],
      [0, 1, true, ['Bientôt là', 'Arrivé']],
      [1, 0, false, ['Déposé']],
      [1, 1, true, ['Déposé']],
      ['1', '0', false, ['Déposé']],
      [null, true, true, ['Bientôt là', 'Arrivé']],
    ])(
      'a pupil with picked %j and deposer %j: done %s, %j',
      async (picked, deposer, done, buttons) => {
        await showRun(run({ eleves: [{ ...YANIS, picked, deposer }] }));
        expect(lines()).toEqual([{ name: 'Yanis Benali', alt: 'Yanis Benali', done, buttons }]);
      },
    );

    it.each([
      [false, false],
      [true, true],
    ])('with the Arabic mode %s the header is right to left: %s', async (versionAr, rtl) => {
      ApiService.versionAr = versionAr;
      await showRun();
      expect(bus().querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(rtl);
    });

    // The block follows the `empty` flag and not the length of the list: with 1 it shows below
    // four pupils, and with 0 it stays away even when there are none.
    it('shows the empty block on `empty` alone, under the pupils too', async () => {
      await showRun(run({ empty: 1 }));
      expect(lines()).toHaveLength(4);
      // The text arrives wrapped in a `<p>`, and the heading's text must not show the tags.
      expect(bus().querySelector('.no-result h4')?.textContent).toBe(
        'Aucun élève sur ce parcours.',
      );
      await showRun(run({ eleves: [], empty: 0 }));
      expect(bus().querySelector('.no-result')).toBeNull();
    });

    it('logs a failed run and stays empty', async () => {
      await t.open(BusPage, { trajet: 101, ordre: 'deposer' });
      await t.answer('pick_trajets', httpError(503, 'Service Unavailable'));
      expect(failureLines()).toEqual(['Erreur :: Service Unavailable']);
      expect(lines()).toEqual([]);
    });
  });

  describe('an action', () => {
    // The label on the button and the action sent differ: "Bientôt là" sends `notify`, "Arrivé"
    // sends `deposer`.
    it.each([
      ['Bientôt là', 'notify'],
      ['Arrivé', 'deposer'],
    ])('“%s” posts the six parts in order, as a multipart form', async (label, action) => {
      await showRun();
      await tapAction(0, label);
      const request = await t.request('pick_trajets', {
        method: 'POST',
        body: { pick_id: 5, key: 'k-5', trajet: 101, ordre: 'deposer', eleve: 12, action },
      });
      // The body match above compares the fields; this line fixes the form they are sent in.
      expect(request.request.body).toBeInstanceOf(FormData);
      request.flush({ picked: 0, msg: 'ok' });
      await until(() => alerts().length === 1);
    });

    it('takes the answer’s picked: set shows the inert mark, the marker untouched, no reload', async () => {
      await showRun();
      await tapAction(0, 'Arrivé');
      // `deposer: 1` is in the answer on purpose: the page copies only `picked` into the pupil, so
      // the line changes to "Déposé" while `done` stays false.
      await t.answer('pick_trajets', { picked: 1, msg: 'Yanis Benali est déposé.', deposer: 1 });
      await until(() => alerts().length === 1);
      const alert = alerts()[0];
      expect([alert.header, alert.message, alert.cssClass]).toEqual([
        'Yanis Benali est déposé.',
        '',
        ['success_alert_zarn', 'success_alert_checkout'],
      ]);
      expect(alert.buttons).toEqual([{ text: 'Fermer', role: 'cancel' }]);
      expect(lines()[0]).toEqual({
        name: 'Yanis Benali',
        alt: 'Yanis Benali',
        done: false,
        buttons: ['Déposé'],
      });
      // The mark that replaced the buttons can be tapped, but must send nothing.
      await tapAction(0, 'Déposé');
      t.http.expectNone(isRequestTo('pick_trajets'));
      expect(lines()[1].buttons).toEqual(['Bientôt là', 'Arrivé']);
    });

    it('keeps both buttons when the answer’s picked is unset, and adds nothing of the answer’s', async () => {
      await showRun();
      await tapAction(0, 'Bientôt là');
      // `modal_class` must have no effect: the alert's classes come from the page, not from the
      // answer.
      await t.answer('pick_trajets', {
        picked: 0,
        msg: 'Les parents de Yanis sont prévenus de votre arrivée.',
        modal_class: 'alerte-rouge',
      });
      await until(() => alerts().length === 1);
      expect(alerts()[0].cssClass).toEqual(['success_alert_zarn', 'success_alert_checkout']);
      expect(lines()[0].buttons).toEqual(['Bientôt là', 'Arrivé']);
    });

    it('sends only the first of two quick taps on two pupils; the second changes nothing', async () => {
      await showRun();
      await tapAction(0, 'Arrivé');
      // The first post has no answer yet, so this tap on another pupil meets a page that is
      // already sending. It is dropped, not queued.
      await tapAction(1, 'Arrivé');
      const request = await t.request('pick_trajets', {
        body: {
          pick_id: 5,
          key: 'k-5',
          trajet: 101,
          ordre: 'deposer',
          eleve: 12,
          action: 'deposer',
        },
      });
      request.flush({ picked: 1, msg: 'Yanis Benali est déposé.' });
      await until(() => alerts().length === 1);
      // Only the first line changes. Lina and Inès keep their two buttons, and Lucas was already
      // "Déposé" in the run as loaded.
      expect(lines().map((line) => line.buttons[0])).toEqual([
        'Déposé',
        'Bientôt là',
        'Bientôt là',
        'Déposé',
      ]);
    });

    it.each([
      ['an HTTP error', httpError(500, 'Server Error'), 'Erreur :: Server Error'],
      ['no network', networkFailure(), 'Erreur :: Unknown Error'],
    ])(
      'after %s logs it, shows no alert and leaves the line as it was',
      async (_c, reply, line) => {
        await showRun();
        await tapAction(0, 'Arrivé');
        await t.answer('pick_trajets', reply);
        expect(failureLines()).toEqual([line]);
        // Lets pending work finish first, so that an alert opening late would still be caught.
        await t.settle();
        expect(alerts()).toHaveLength(0);
        expect(lines()[0].buttons).toEqual(['Bientôt là', 'Arrivé']);
        // The post is over: the next tap is sent.
        await tapAction(0, 'Arrivé');
        await t.answer('pick_trajets', { picked: 1, msg: 'ok' });
      },
    );
  });

  describe('a new run', () => {
    it('posts without ordre and no confirmation, then the alert and the same query again, its answer whole', async () => {
      await showRun();
      await t.tap('button', 'Nouveau parcours');
      // The body lists every field expected: unlike an action it has no `ordre`, and
      // `new_parcours` is the text 'true', since form fields carry text.
      const request = await t.request('pick_trajets', {
        method: 'POST',
        body: { pick_id: 5, key: 'k-5', trajet: 101, new_parcours: 'true' },
      });
      expect(alerts()).toHaveLength(0);
      request.flush({ msg: 'Un nouveau parcours commence.' });
      // The reloaded run holds one pupil instead of four and has his `picked` unset, so the lines
      // below can only be right if the new answer replaces the old one whole.
      await t.answer('pick_trajets', run({ eleves: [{ ...LUCAS, picked: 0 }] }), {
        method: 'GET',
        params: RUN_PARAMS,
      });
      await until(() => alerts().length === 1);
      expect([alerts()[0].header, alerts()[0].cssClass]).toEqual([
        'Un nouveau parcours commence.',
        ['success_alert_zarn', 'success_alert_checkout'],
      ]);
      expect(lines()).toEqual([
        {
          name: 'Lucas Martin',
          alt: 'Lucas Martin',
          done: false,
          buttons: ['Bientôt là', 'Arrivé'],
        },
      ]);
    });

    it('after a failure logs it, shows no alert and does not reload', async () => {
      await showRun();
      await t.tap('button', 'Nouveau parcours');
      await t.answer('pick_trajets', httpError(500, 'Server Error'));
      expect(failureLines()).toEqual(['Erreur :: Server Error']);
      await t.settle();
      // A failed post ends `newParcours` before its reload, so the four lines on screen are still
      // those of the first run.
      t.http.expectNone(isRequestTo('pick_trajets'));
      expect(alerts()).toHaveLength(0);
      expect(lines()).toHaveLength(4);
    });

    it('is refused while an action is under way: nothing sent', async () => {
      await showRun();
      await tapAction(0, 'Bientôt là');
      await t.tap('button', 'Nouveau parcours');
      // The body identifies the request as the pupil's action, so it is the new run that was held
      // back. Both go through the page's one `Submit`, which is why either blocks the other.
      const request = await t.request('pick_trajets', {
        body: {
          pick_id: 5,
          key: 'k-5',
          trajet: 101,
          ordre: 'deposer',
          eleve: 12,
          action: 'notify',
        },
      });
      request.flush({ picked: 0, msg: 'ok' });
      await until(() => alerts().length === 1);
    });
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(BusPage, { trajet: 101, ordre: 'deposer' }),
      queries: [{ endpoint: 'pick_trajets', check: { params: RUN_PARAMS } }],
      prefix: 'Erreur :: ',
      // Proves that the page still works after a bad answer: a new run can be posted, its reload
      // is answered with a good run, and the four stops appear. The POST has to be answered first,
      // because the reload starts only after it.
      stillUsable: async () => {
        await t.tap('button', 'Nouveau parcours');
        await t.answer('pick_trajets', { msg: 'ok' }, { method: 'POST' });
        await t.answer('pick_trajets', run(), { params: RUN_PARAMS });
        expect(lines()).toHaveLength(4);
      },
    });
    testFieldVariations(t, {
      open: () => t.open(BusPage, { trajet: 101, ordre: 'deposer' }),
      answers: [['pick_trajets', run()]],
      prefix: 'Erreur :: ',
    });
  });
});
