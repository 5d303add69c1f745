/*
 * Builds the justification and homework posts without sending them, then checks the encoded body
 * and the time limit. The limit is set only when a post carries file content.
 */
import { ApiService } from '../../core/api/api.service';
import { absencePost, devoirPost } from './tracking-api';

describe('the school-life posts', () => {
  beforeEach(() => {
    // The space in the key makes the encoding visible: it must appear as k%201 in the body.
    Object.assign(ApiService, { parentId: 7, keyToken: 'k 1' });
  });

  it.each<[string, Record<string, unknown>, number | undefined]>([
    [
      'a justification with a photo',
      { id: 1, image: { extention: 'jpg', base64Img: 'QQ==' } },
      300_000,
    ],
    ['a justification without a photo', { id: 1, justificationmotif: 'Malade' }, undefined],
  ])('gives %s its time limit', (_case, absence, limit) => {
    const post = absencePost(12, absence);
    expect(post.limitMs).toBe(limit);
    expect(post.body).toBe(
      `eleve_id=12&parent_id=7&key=k%201&absence=${encodeURIComponent(JSON.stringify(absence))}`,
    );
  });

  // Content decides, not the length of the list: one server file without base64File still gives no
  // limit.
  it.each<[string, unknown[], number | undefined]>([
    ['files chosen on the phone', [{ name: 'a', extention: 'a', base64File: 'data:,x' }], 300_000],
    ['only the server’s files', [{ name: 'brouillon.pdf', id: 3 }], undefined],
    ['no file', [], undefined],
  ])('gives a homework post with %s its time limit', (_case, files, limit) => {
    const post = devoirPost(12, { id: 9, files });
    expect(post.limitMs).toBe(limit);
    // Decoding the whole body lets the JSON be compared as plain text, field order included.
    expect(decodeURIComponent(post.body)).toBe(
      `eleve_id=12&parent_id=7&key=k 1&devoir=${JSON.stringify({ id: 9, files })}`,
    );
  });
});
