/*
 * Tests the page where a teacher writes appreciations on one report sheet, from the load to the
 * save. The local `open` answers the load and waits for the overlay to close; the cases then type
 * into the text areas, tap the save button and compare the posted `data` with what was loaded.
 * Much of the checking is about locks: which areas are disabled after loading, after an accepted
 * save, and after a save that was refused, failed or never sent.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiService } from '../../../core/api/api.service';
import { typeIntoField } from '../../../core/testing/form-input';
import { testFieldVariations } from '../../../core/testing/field-variations';
import { openLoadingOverlays, testHostileAnswers } from '../../../core/testing/hostile-answers';
import { visibleOverlays } from '../../../core/testing/overlays';
import { httpError, networkFailure, usePageTest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { Ui } from '../../../core/ui/ui';
import { ProfAppreciationsDetailsPage } from './prof-appreciations-details-page';

/**
 * Handed to the page as its `examen` parameter and sent back whole in the query, including members
 * that the page has no need to show.
 */
const RELEVE = {
  id: 801,
  SemestreLabel: 'Semestre 1',
  periodeLabel: 'Période 3',
  label: 'Bulletin du 2e trimestre',
  uniteLabel: 'Mathématiques',
  classe_id: 61,
};
/**
 * The sheet travels as JSON text, so the order of its members is part of what is compared.
 */
const PARAMS = { appreciation: JSON.stringify(RELEVE), enseignant_id: 31, key: 'k-31' };

/**
 * `extra` is spread last and so wins over the defaults: `pupil(3, 'C', { disable: true })` gives
 * `inscription_id` 30 and a disabled line.
 */
const pupil = (id: number, nom: string, extra: Record<string, unknown> = {}) => ({
  id,
  nom,
  photo: `https://ecole.example/${id}.svg`,
  absent: false,
  appreciation: '',
  disable: false,
  inscription_id: id * 10,
  ...extra,
});

/**
 * One pupil of each kind the page tells apart: Hugo is absent, and Emma has a text already locked
 * by the number 1 rather than a boolean. The expected arrays below follow this order.
 */
const PUPILS = [
  pupil(1, 'Inès Martin'),
  pupil(2, 'Hugo Robert', { absent: true }),
  pupil(3, 'Emma Richard', { appreciation: 'Très bon trimestre, continue ainsi.', disable: 1 }),
  pupil(4, 'Chloé Petit'),
];

/**
 * The overrides come last in `data`, so a case can swap the pupils or set `btnsave` to undefined.
 */
function answer(data: Record<string, unknown> = {}) {
  return {
    translation: { appreciation: 'Votre appréciation…', enregistrer: 'Enregistrer' },
    data: { btnsave: 1, releve_id: 801, eleves: PUPILS, ...data },
  };
}

describe('ProfAppreciationsDetailsPage', () => {
  const t = usePageTest();

  beforeEach(() => {
    ApiService.enseignantId = 31;
    ApiService.keyToken = 'k-31';
  });

  // Waiting for the load's overlay to close matters: the save tests count overlays, and a leftover
  // one would be taken for the save's.
  async function open(body: object = answer()) {
    await t.open(ProfAppreciationsDetailsPage, { examen: RELEVE });
    await t.answer('evaluations_releves', body, { method: 'GET', params: PARAMS });
    await until(() => openLoadingOverlays().length === 0);
  }

  // Queried afresh at each call, so that a check after a render never reads an element that was
  // replaced.
  const areas = () => [...t.page.querySelectorAll<HTMLIonTextareaElement>('ion-textarea')];
  const disabled = () => areas().map((area) => area.disabled);
  const write = async (index: number, text: string) => {
    await typeIntoField(areas()[index]!, text);
    await t.settle();
  };
  // The body is form-encoded and `data` is JSON inside it, hence the two decoding steps.
  const sentData = (body: string) => JSON.parse(new URLSearchParams(body).get('data')!);

  it('shows the sheet title at once, loads under the overlay with the whole sheet as JSON, then the rows', async () => {
    await t.open(ProfAppreciationsDetailsPage, { examen: RELEVE });
    expect(t.byRole('heading', 'Bulletin du 2e trimestre').tagName).toBe('ION-TITLE');
    // The title was checked before this point, so it comes from the parameter and not from the
    // answer.
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('evaluations_releves', answer(), { method: 'GET', params: PARAMS });
    await until(() => openLoadingOverlays().length === 0);
    const rows = [...t.page.querySelectorAll<HTMLElement>('.eleve-row')];
    expect(
      rows.map((row) => [row.querySelector('.nom')?.textContent, row.style.background]),
    ).toEqual([
      ['Inès Martin', 'rgb(255, 255, 255)'],
      ['Hugo Robert', 'rgb(211, 211, 211)'],
      ['Emma Richard', 'rgb(255, 255, 255)'],
      ['Chloé Petit', 'rgb(255, 255, 255)'],
    ]);
    // Index 2 is Emma, the pupil with a saved text; her placeholder is set too, although the text
    // hides it.
    expect(areas().map((a) => [a.value, a.placeholder])[2]).toEqual([
      'Très bon trimestre, continue ainsi.',
      'Votre appréciation…',
    ]);
    expect(t.byRole('button', 'ENREGISTRER')).toBeTruthy();
  });

  // Flags come as numbers, strings or booleans, and the strings "0" and "false" must count as off
  // although JavaScript treats them as truthy. With `btnsave` on, only Emma's area is disabled;
  // with it off or missing, all four are. The last row keeps `btnsave` at 1 and varies `disable`
  // alone.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['btnsave set', { btnsave: 1 }, [false, false, true, false]],
    ['btnsave "1"', { btnsave: '1' }, [false, false, true, false]],
    ['btnsave 0', { btnsave: 0 }, [true, true, true, true]],
    ['btnsave "0"', { btnsave: '0' }, [true, true, true, true]],
    ['no btnsave', { btnsave: undefined }, [true, true, true, true]],
    [
      'disable "0" and "false"',
      {
        eleves: [
          pupil(1, 'A', { disable: '0' }),
          pupil(2, 'B', { disable: 'false' }),
          pupil(3, 'C', { disable: true }),
        ],
      },
      [false, false, true],
    ],
  ])('with %s, the text areas disabled are %s', async (_case, data, expected) => {
    await open(answer(data));
    expect(disabled()).toEqual(expected);
    // The save footer goes with having something to edit: four disabled areas mean no footer, a
    // single enabled one brings it.
    expect(t.page.querySelector('save-footer') !== null).toBe(expected.includes(false));
  });

  it('sends the whole data as typed, disable as before the save, then locks the written texts before the alert', async () => {
    await open();
    await write(0, 'Bien');
    // Two spaces count as a written text: they are sent untrimmed, and Hugo's area is locked after
    // the save.
    await write(1, '  ');
    await t.tap('button', 'ENREGISTRER');
    await until(() => openLoadingOverlays().length === 1);
    const request = await t.request('evaluations_releves', { method: 'POST' });
    const body = request.request.body as string;
    // The post carries no `key`, unlike the query that loaded the sheet.
    expect([...new URLSearchParams(body).keys()]).toEqual(['enseignant_id', 'data']);
    expect(new URLSearchParams(body).get('enseignant_id')).toBe('31');
    // Emma's `disable` goes back as the number 1 she was loaded with, and no new lock is in the
    // post, since locking waits for the server's answer.
    expect(sentData(body)).toEqual({
      btnsave: 1,
      releve_id: 801,
      eleves: [
        { ...PUPILS[0], appreciation: 'Bien' },
        { ...PUPILS[1], appreciation: '  ' },
        PUPILS[2],
        PUPILS[3],
      ],
    });
    request.flush({
      title: 'Appréciations enregistrées',
      message: 'Les appréciations ont été enregistrées.',
    });
    await until(() => visibleOverlays('ion-alert').length === 1);
    const alert = visibleOverlays('ion-alert')[0] as HTMLIonAlertElement;
    expect([alert.header, alert.message, alert.cssClass]).toEqual([
      'Appréciations enregistrées',
      'Les appréciations ont été enregistrées.',
      ['success_alert_zarn'],
    ]);
    // Inès and Hugo are locked by this save and Emma was locked before; Chloé's text is empty, so
    // she can still be edited.
    expect(disabled()).toEqual([true, true, true, false]);
    await until(() => openLoadingOverlays().length === 0);

    // The locks last; a later save sends everyone, the locked ones with disable true.
    await write(3, 'Des progrès');
    await t.tap('button', 'ENREGISTRER');
    const again = await t.request('evaluations_releves', { method: 'POST' });
    // Chloé now has a text but is sent with false: her lock comes after this second answer. Emma's
    // 1 has become true.
    expect(
      sentData(again.request.body as string).eleves.map((l: { disable: unknown }) => l.disable),
    ).toEqual([true, true, true, false]);
    again.flush({ title: 'ok', message: 'ok' });
    await until(() => disabled().every(Boolean));
  });

  it('locks before the alert shows', async () => {
    await open();
    await write(0, 'Bien');
    // The alert is replaced by a function that copies the rows' state at the moment of the call,
    // which a check after the test's own wait could not prove.
    const successAlert = vi.spyOn(TestBed.inject(Ui), 'successAlert');
    const page = t.fixture.componentInstance as { rows: () => { disabled: boolean }[] };
    let lockedAtAlert: boolean[] = [];
    successAlert.mockImplementation(async () => {
      lockedAtAlert = page.rows().map((row) => row.disabled);
    });
    await t.tap('button', 'ENREGISTRER');
    await t.answer('evaluations_releves', { title: 'ok', message: 'ok' });
    await until(() => successAlert.mock.calls.length === 1);
    // Hugo wrote nothing this time, so his row stays open beside the locked first and third ones.
    expect(lockedAtAlert).toEqual([true, false, true, false]);
  });

  it('locks nothing on a refusal, shows its message by toast and no alert', async () => {
    await open();
    // One character over the limit named in the refusal. The page still sends the text; the
    // refusal comes with the answer.
    await write(0, 'x'.repeat(301));
    await t.tap('button', 'ENREGISTRER');
    // The refusal is a normal answer with `error` set, not an HTTP failure, so it takes another
    // path than the next test's replies.
    await t.answer('evaluations_releves', {
      error: true,
      msg: 'Une appréciation ne doit pas dépasser 300 caractères.',
    });
    await until(() => visibleOverlays('ion-toast').length === 1);
    const toast = visibleOverlays('ion-toast')[0] as HTMLIonToastElement;
    expect([toast.message, toast.cssClass]).toEqual([
      'Une appréciation ne doit pas dépasser 300 caractères.',
      'toast-error',
    ]);
    expect(visibleOverlays('ion-alert')).toHaveLength(0);
    expect(disabled()).toEqual([false, false, true, false]);
    // The refused text must stay in the field for the teacher to shorten.
    expect(areas()[0]!.value).toBe('x'.repeat(301));
  });

  it.each([
    ['a failure', networkFailure()],
    ['an HTTP error', httpError(403, 'Forbidden')],
  ])('after %s closes the overlay at once and locks nothing', async (_case, reply) => {
    // The fake clock keeps moving with real time, so the polling in `until` still works.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await write(0, 'Bien');
    await t.tap('button', 'ENREGISTRER');
    await until(() => openLoadingOverlays().length === 1);
    await t.answer('evaluations_releves', reply);
    await until(() => openLoadingOverlays().length === 0);
    expect(visibleOverlays('ion-alert')).toHaveLength(0);
    expect(disabled()).toEqual([false, false, true, false]);
    expect(areas()[0]!.value).toBe('Bien');
  });

  it('sends nothing and locks nothing while another post is under way', async () => {
    await open();
    await write(0, 'Bien');
    // Started and left unanswered on purpose, so that a post is in flight when the save button is
    // tapped.
    const other = TestBed.inject(ApiService).postData('x=1', 'logout');
    await t.tap('button', 'ENREGISTRER');
    const pending = await t.request('logout');
    // The `logout` request has already been taken from the queue, so an empty match means that the
    // tap sent nothing.
    expect(t.http.match(() => true)).toEqual([]);
    pending.flush({});
    // The other post is over before the locks are read, so its end must not lock a row either.
    await other;
    expect(disabled()).toEqual([false, false, true, false]);
  });

  it('shows the title and nothing else after a failed load', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await t.open(ProfAppreciationsDetailsPage, { examen: RELEVE });
    await t.answer('evaluations_releves', httpError(400, 'Bad Request'));
    expect(t.log.errors).toContain('Erreur :: Bad Request');
    expect(t.byRole('heading', 'Bulletin du 2e trimestre')).toBeTruthy();
    expect(areas()).toHaveLength(0);
    expect(t.page.querySelector('save-footer')).toBeNull();
    // Runs the timers due within ten seconds of fake time while the page is still there, instead
    // of leaving them pending at the end.
    await vi.advanceTimersByTimeAsync(10_000);
  });

  describe('with hostile answers', () => {
    testHostileAnswers(t, {
      open: () => t.open(ProfAppreciationsDetailsPage, { examen: RELEVE }),
      queries: [{ endpoint: 'evaluations_releves', check: { params: PARAMS } }],
      prefix: 'Erreur :: ',
    });
    // Starts from the complete valid answer, whereas the hostile cases above are given just the
    // query to expect.
    testFieldVariations(t, {
      open: () => t.open(ProfAppreciationsDetailsPage, { examen: RELEVE }),
      answers: [['evaluations_releves', answer()]],
      prefix: 'Erreur :: ',
    });
  });
});
