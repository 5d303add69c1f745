/*
 * Checks how field values become text and how that text survives in query strings, form bodies and
 * multipart bodies. The bodies are read back through the standard URLSearchParams and FormData, so
 * order and content are judged as a receiver would decode them.
 */
import { fieldText, formBody, multipartBody, queryString } from './request-body';

describe('request bodies', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['a number', 12, '12'],
    ['a decimal', 12.5, '12.5'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record', { id: 3, files: [] }, '{"id":3,"files":[]}'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('writes %s as its field text', (_case, value, text) => {
    expect(fieldText(value)).toBe(text);
  });

  it('round-trips awkward values through the standard form decoding unchanged', () => {
    const value = 'a&b=c+d e é ü 漢 100%';
    const body = formBody({ login: 'x@y.fr', password: value, devoir: { id: 4, note: 'a&b' } });
    const decoded = new URLSearchParams(body);
    expect([...decoded.keys()]).toEqual(['login', 'password', 'devoir']);
    expect(decoded.get('password')).toBe(value);
    expect(JSON.parse(decoded.get('devoir') ?? '')).toEqual({ id: 4, note: 'a&b' });
    // URLSearchParams decodes a bare "+" as a space, so the plus inside the value has to leave as
    // %2B and the spaces as %20.
    expect(body).not.toMatch(/[ +](?![0-9A-F]{2})/);
  });

  it('still names a field whose value is missing', () => {
    expect(queryString({ parent_id: undefined, enseignant_id: 5, key: null })).toBe(
      'parent_id=&enseignant_id=5&key=',
    );
  });

  it('builds a multipart body in order, with file parts kept as files', () => {
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    const form = multipartBody({ key: 'k', note: 3, piece: { file, fileName: 'cahier.pdf' } });
    expect([...form.keys()]).toEqual(['key', 'note', 'piece']);
    expect(form.get('note')).toBe('3');
    const part = form.get('piece') as File;
    expect(part.name).toBe('cahier.pdf');
    // The four ASCII characters of "%PDF" make four bytes, which shows the blob was not turned
    // into text.
    expect(part.size).toBe(4);
  });
});
