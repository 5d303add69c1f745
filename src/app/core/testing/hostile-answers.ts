import type { Endpoint } from '../api/endpoints';
import { TestRequest } from '@angular/common/http/testing';
import { expect, it, vi } from 'vitest';

import { ApiOutcome } from '../api/api-types';
import { FailurePrefix, LOADING_LIMIT_MS } from '../ui/ui';
import { PageTest, RequestCheck } from './page-test';
import { isShown, normaliseSpace } from './screen-queries';

/** What the API client makes of a hostile answer: it is never "busy", since it was sent. */
export type HostileOutcome = Exclude<ApiOutcome<unknown>, { status: 'busy' }>;

export type HostileAnswer = readonly [
  name: string,
  reply: (request: TestRequest) => void,
  outcome: HostileOutcome,
];

function answered(name: string, body: object): HostileAnswer {
  return [name, (r) => r.flush(body), { status: 'answered', answer: body }];
}

/**
 * A body that is not a JSON record or list: the client treats it as a failed call. Angular
 * words an error without a status text "Unknown Error".
 */
function undecodable(name: string, text: string): HostileAnswer {
  return [
    name,
    (r) => r.flush(text),
    { status: 'failed', httpStatus: 200, statusText: 'Unknown Error' },
  ];
}

/** Fields that the school's answers carry most, named by the pages that read them. */
const COMMON_FIELDS = [
  'id',
  'title',
  'titre',
  'date',
  'label',
  'img',
  'image',
  'logo',
  'matiere',
  'message',
  'description',
  'type',
  'icone',
  'color',
  'nom',
  'prenom',
  'nomcomplet',
  'sexe',
  'email',
  'tel',
  'statut',
  'link',
  'enseignant',
  'classe',
  'created_at',
  'details',
  'files',
  'eleves',
  'classes',
  'questions',
  'reponses',
] as const;

function recordOfEach(value: unknown): Record<string, unknown> {
  return Object.fromEntries(COMMON_FIELDS.map((field) => [field, value]));
}

/**
 * What a server may send instead of the answer a page expects, each with what the API client
 * makes of it. Every page's queries go through this one table (see `testHostileAnswers`).
 */
export const HOSTILE_ANSWERS: readonly HostileAnswer[] = [
  answered('an empty record', {}),
  answered('nulls everywhere', {
    data: null,
    translation: null,
    empty: null,
    empty_text: null,
    title: null,
    message: null,
    msg: null,
    error: null,
  }),
  answered('fields of the wrong types', {
    data: 'liste',
    translation: ['titre'],
    empty: { x: 1 },
    empty_icon: 3,
    empty_text: 12,
    title: { a: 1 },
    message: [1],
    msg: 7,
    error: 'oui',
  }),
  answered('entries of the wrong types', {
    data: [null, 3, 'texte', [], { id: null }],
    translation: { title: 5 },
  }),
  answered('a list in place of a record', [1, 2, 3]),
  // `data` as a record whose fields a page reads by name: the names the school's answers use most.
  answered('a data record with its fields missing', { data: {}, translation: {} }),
  answered('a data record with null fields', {
    data: recordOfEach(null),
    translation: { title: null },
  }),
  answered('a data record with fields of the wrong types', {
    data: {
      ...recordOfEach({ a: 1 }),
      date: 'jamais',
      created_at: [2024],
      label: [1],
      img: 5,
      image: true,
      files: 'fichier',
      eleves: { x: 1 },
      classes: 3,
      questions: 'question',
      reponses: { 0: 'oui' },
      details: 4,
    },
    translation: { title: { a: 1 } },
  }),
  undecodable('text that is not JSON', '<html><body>Erreur</body></html>'),
  undecodable('JSON null', 'null'),
  [
    'an HTTP error',
    (r) => r.flush('Erreur', { status: 500, statusText: 'Internal Server Error' }),
    { status: 'failed', httpStatus: 500, statusText: 'Internal Server Error' },
  ],
  [
    'a refused session',
    (r) =>
      r.flush({ error: true, msg: 'Session expirée' }, { status: 401, statusText: 'Unauthorized' }),
    { status: 'failed', httpStatus: 401, statusText: 'Unauthorized' },
  ],
  [
    'a network failure',
    (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' }),
    { status: 'failed', httpStatus: 0, statusText: 'Unknown Error' },
  ],
  [
    'a time-out',
    (r) => r.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Timeout' }),
    { status: 'failed', httpStatus: 0, statusText: 'Timeout' },
  ],
];

/** Texts that only a value gone wrong puts on screen. */
const BROKEN_VALUE = /\b(?:undefined|null|NaN|Invalid Date)\b|\[object Object\]/;

/** Attributes whose text the user sees or hears. */
const TOLD_ATTRIBUTES = ['alt', 'title', 'placeholder', 'aria-label', 'label'];

/** Addresses that a value gone wrong fills in whole (a picture of "undefined"). */
const ADDRESS_ATTRIBUTES = ['src', 'href'];
const BROKEN_ADDRESS = /^(?:undefined|null|NaN|\[object Object\])$/;

/** The overlays' own texts: a toast draws its message in its shadow root. */
const OVERLAY_TEXTS = ['header', 'subHeader', 'message'] as const;

/** The texts of one element a user may read: its own text, told attributes, overlay texts. */
function textsOf(element: Element): string[] {
  const texts: string[] = [];
  // Each element's own text, so that a finding names its place rather than the whole screen.
  const own = [...element.childNodes]
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent ?? '')
    .join('');
  if (own.trim()) {
    texts.push(`<${element.tagName.toLowerCase()}> ${normaliseSpace(own)}`);
  }
  for (const attribute of TOLD_ATTRIBUTES) {
    const value = element.getAttribute(attribute);
    if (value) {
      texts.push(`${attribute}="${value}"`);
    }
  }
  for (const attribute of ADDRESS_ATTRIBUTES) {
    const value = element.getAttribute(attribute)?.trim();
    if (value && BROKEN_ADDRESS.test(value)) {
      texts.push(`${attribute}="${value}"`);
    }
  }
  if (element.matches('ion-toast, ion-alert, ion-loading')) {
    const overlay = element as unknown as Record<(typeof OVERLAY_TEXTS)[number], unknown>;
    texts.push(...OVERLAY_TEXTS.map((key) => overlay[key]).filter((v) => typeof v === 'string'));
  }
  if (element.matches('ion-input, ion-textarea, input, textarea')) {
    const value = (element as HTMLInputElement).value;
    if (typeof value === 'string' && value) {
      texts.push(`value="${value}"`);
    }
  }
  return texts;
}

/** Fails when the screen shows "undefined", "null", "NaN", "Invalid Date" or "[object Object]". */
export function expectCleanScreen(root: Element = document.body): void {
  const broken: string[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const texts = textsOf(element).filter((text) => BROKEN_VALUE.test(text));
    // Whether it is shown is asked last: jsdom computes styles slowly, and most texts are sound.
    if (texts.length > 0 && isShown(element)) {
      broken.push(...texts);
    }
  }
  expect(broken, 'texts of values gone wrong on screen').toEqual([]);
}

/** The loading overlays on screen (a dismissed one leaves the document). */
export function openLoadingOverlays(): Element[] {
  return [...document.querySelectorAll('ion-loading')].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/** A way off the screen that the page's header gives. */
export type WayOff = 'back' | 'menu';

const WAY_CONTROLS: Readonly<Record<WayOff, string>> = {
  back: 'ion-back-button',
  menu: 'ion-menu-button',
};

export interface HostileQuery {
  readonly endpoint: Endpoint;
  readonly check?: RequestCheck;
}

/** What a page must still be after any answer: the same checks for every runner of answers. */
export interface WholePage {
  /** Opens the page, and does what leads to its queries. */
  readonly open: () => Promise<unknown>;
  /** Once answered, opens what the page draws only when opened (folded panels), to check it too. */
  readonly unfold?: () => Promise<unknown>;
  /** The page's failure line: written with the status text for a failed call, and only then. */
  readonly prefix?: FailurePrefix;
  /** The ways off the screen the page's header gives; they must stay there and enabled. */
  readonly ways?: readonly WayOff[];
  /** How long the page's overlays may stay open; the standard loader's limit unless told. */
  readonly limitMs?: number;
}

/**
 * Opens the page, lets `answer` answer its queries, and jumps over the overlays' limit; then
 * nothing was thrown or rejected unhandled, no loading overlay is left, the screen shows no value
 * gone wrong, the page logged `failureLines` and no others, and its ways off are still there.
 */
export async function expectWholeAfter(
  t: PageTest,
  run: WholePage,
  answer: () => Promise<unknown>,
  failureLines: readonly string[],
): Promise<void> {
  // Time runs on its own, so that the page and Ionic proceed; the limit is jumped over below.
  vi.useFakeTimers({ shouldAdvanceTime: true, now: Date.now() });
  await run.open();
  await answer();
  await run.unfold?.();
  // Ionic closes a timed overlay 10 ms after its duration.
  await vi.advanceTimersByTimeAsync((run.limitMs ?? LOADING_LIMIT_MS) + 11);
  await t.settle();

  t.expectNothingThrown();
  expect(
    openLoadingOverlays().map((overlay) => `ion-loading.${overlay.className}`),
    'loading overlays past their limit',
  ).toEqual([]);
  expectCleanScreen();
  if (run.prefix) {
    const pageLines = t.log.errors.filter((line) => line.startsWith(run.prefix!));
    expect(pageLines, "the page's failure lines").toEqual(failureLines);
  }
  for (const way of run.ways ?? []) {
    const control = t.page.querySelector<HTMLElement & { disabled?: boolean }>(WAY_CONTROLS[way]);
    expect(control, `the ${way} button`).not.toBeNull();
    expect(control!.disabled ?? false, `the ${way} button disabled`).toBe(false);
  }
}

export interface HostileAnswerRun extends WholePage {
  /** The page's queries, in the order it sends them; each row answers all of them. */
  readonly queries: readonly (Endpoint | HostileQuery)[];
  /** What else must still work after every row. */
  readonly stillUsable?: (outcome: HostileOutcome) => unknown | Promise<unknown>;
}

/**
 * One test per row of the hostile table: the page's queries get the row's answer, and then the
 * page is whole (`expectWholeAfter`), its failure line its own, and whatever `stillUsable`
 * checks still works. Call it inside a `describe` of `t`.
 */
export function testHostileAnswers(t: PageTest, run: HostileAnswerRun): void {
  const queries = run.queries.map((query) =>
    typeof query === 'string' ? { endpoint: query } : query,
  );
  it.each(HOSTILE_ANSWERS)('stays whole and usable after %s', async (_case, reply, outcome) => {
    const failureLines =
      outcome.status === 'failed' ? queries.map(() => run.prefix + outcome.statusText) : [];
    await expectWholeAfter(
      t,
      run,
      async () => {
        for (const query of queries) {
          await t.answer(query.endpoint, reply, query.check);
        }
      },
      failureLines,
    );
    await run.stillUsable?.(outcome);
  });
}
