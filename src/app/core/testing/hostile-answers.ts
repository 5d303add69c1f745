import { TestRequest } from '@angular/common/http/testing';

/**
 * What a server may send instead of the answer a page expects. Every page's test runs its
 * queries through this one table: the page must neither throw nor hang, and must stay usable.
 */
export const HOSTILE_ANSWERS: readonly (readonly [string, (request: TestRequest) => void])[] = [
  ['an empty record', (r) => r.flush({})],
  [
    'nulls everywhere',
    (r) =>
      r.flush({
        data: null,
        translation: null,
        empty: null,
        empty_text: null,
        title: null,
        message: null,
        msg: null,
        error: null,
      }),
  ],
  [
    'fields of the wrong types',
    (r) =>
      r.flush({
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
  ],
  [
    'entries of the wrong types',
    (r) => r.flush({ data: [null, 3, 'texte', [], { id: null }], translation: { title: 5 } }),
  ],
  ['a list in place of a record', (r) => r.flush([1, 2, 3])],
  ['text that is not JSON', (r) => r.flush('<html><body>Erreur</body></html>')],
  ['JSON null', (r) => r.flush('null')],
  ['an HTTP error', (r) => r.flush('Erreur', { status: 500, statusText: 'Internal Server Error' })],
  [
    'a refused session',
    (r) =>
      r.flush({ error: true, msg: 'Session expirée' }, { status: 401, statusText: 'Unauthorized' }),
  ],
  ['a network failure', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: '' })],
  [
    'a time-out',
    (r) => r.error(new ProgressEvent('timeout'), { status: 0, statusText: 'Timeout' }),
  ],
];
