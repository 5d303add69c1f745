import { contentHost } from '../api/settings';
import { sanitizeRichText } from './rich-text';

// A file of its own: its one call is the first of a fresh module graph, as the first post an app
// shows is, with the build's own content-host setting (none in the default build).
describe('rich-text body, on its first use in the default build', () => {
  it('already drops foreign frames, opens links outside the app and filters addresses', () => {
    expect(contentHost).toBe('');
    const box = document.createElement('div');
    box.innerHTML = sanitizeRichText(
      '<p>Sortie</p>' +
        '<iframe src="https://pub.example.com/tracker"></iframe>' +
        '<a href="https://ecole.fr/doc.pdf">doc</a>' +
        '<img src="https://ecole.fr/a.png" srcset="http://evil.example/b.png 2x" alt="a">',
    );
    expect(box.querySelector('iframe')).toBeNull();
    const link = box.querySelector('a');
    expect([link?.getAttribute('target'), link?.getAttribute('rel')]).toEqual([
      '_blank',
      'noopener noreferrer',
    ]);
    expect(box.querySelector('img')?.hasAttribute('srcset')).toBe(false);
    expect(box.querySelector('p')?.textContent).toBe('Sortie');
  });
});
