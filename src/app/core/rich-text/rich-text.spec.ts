import { sanitizeRichText } from './rich-text';

const HOST = 'contenus.lindemeure.fr';

function render(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeRichText(html, HOST);
  return box;
}

describe('rich-text body', () => {
  it.each([
    ['a script element', '<p>Bonjour</p><script>window.hacked = 1</script>', 'script'],
    ['an event attribute', '<img src="https://x.fr/a.png" onerror="window.hacked=1">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">clic</a>', 'a[href]'],
    [
      'a javascript: link in capitals and spaces',
      '<a href=" JaVaScRiPt:alert(1)">clic</a>',
      'a[href]',
    ],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'a[href]'],
    ['a frame of another host', `<iframe src="https://evil.example/x"></iframe>`, 'iframe'],
    ['a frame of a look-alike host', `<iframe src="https://evil-${HOST}/x"></iframe>`, 'iframe'],
    [
      'a frame whose host merely ends with the content host',
      `<iframe src="https://x${HOST}/x"></iframe>`,
      'iframe',
    ],
    [
      'a frame with the host in its user part',
      `<iframe src="https://${HOST}@evil.example/x"></iframe>`,
      'iframe',
    ],
    [
      'a frame of the content host over plain http',
      `<iframe src="http://${HOST}/quiz/1"></iframe>`,
      'iframe',
    ],
    [
      'a frame without an address',
      '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
      'iframe',
    ],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a style attribute', '<p style="background:url(javascript:alert(1))">x</p>', '[style]'],
    ['a form', '<form action="https://evil.example"><input name="password"></form>', 'form, input'],
  ])('drops %s and keeps the rest of the body', (_case, html, selector) => {
    const box = render(`<h2>Sortie</h2>${html}<p>Fin</p>`);
    expect(box.querySelector(selector)).toBeNull();
    expect(box.querySelector('h2')?.textContent).toBe('Sortie');
    expect(box.textContent).toContain('Fin');
  });

  it('keeps a frame of the content host over https, at full width', () => {
    const box = render(
      `<p>Quiz</p><iframe src="https://${HOST}/h5p/embed/12" width="300"></iframe>`,
    );
    const frame = box.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`https://${HOST}/h5p/embed/12`);
    expect(frame?.classList).toContain('rich-text-frame');
  });

  it('drops every frame when no content host is set', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeRichText(`<iframe src="https://${HOST}/a"></iframe><p>x</p>`, '');
    expect(box.querySelector('iframe')).toBeNull();
  });

  it('keeps markup, pictures and links with web or picture-data addresses', () => {
    const box = render(
      '<p><strong>Gras</strong> <em>it</em></p>' +
        '<img src="https://ecole.fr/a.jpg" alt="a"><img src="data:image/png;base64,iVBORw0KGgo=" alt="b">' +
        '<a href="https://ecole.fr/doc.pdf">doc</a>',
    );
    expect(box.querySelector('strong')?.textContent).toBe('Gras');
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://ecole.fr/a.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://ecole.fr/doc.pdf');
    expect(link?.getAttribute('rel')).toContain('noopener');
  });

  it.each([null, undefined, 12, {}, ['<b>x</b>']])(
    'shows nothing for a body of the wrong type (%j)',
    (value) => {
      expect(sanitizeRichText(value, HOST)).toBe('');
    },
  );
});
