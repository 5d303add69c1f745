/*
 * Feeds small pieces of HTML to `sanitizeRichText` and inspects the elements that come out. One
 * table covers what must disappear while the text around it stays; the other tests cover what must
 * survive, such as frames of the content host, links, inline styles and pictures, and which
 * attributes are forced on it. Except where a test calls the sanitiser directly, everything goes
 * through `render`, which uses a fixed content host.
 */
import { sanitizeRichText } from './rich-text';

const HOST = 'contenus.lindemeure.fr';

/**
 * Parses the result into a detached element, so that tests query elements and attributes and do
 * not depend on how the markup is serialised.
 */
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
    ['a form', '<form action="https://evil.example"><input name="password"></form>', 'form, input'],
    [
      'an svg link to a javascript: address',
      '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>',
      'a[href]',
    ],
    [
      'an svg xlink to a javascript: address',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      'a[*|href]',
    ],
    [
      'an area to a javascript: address',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="javascript:alert(1)"></map>',
      'area[href]',
    ],
    [
      'a picture set of other addresses',
      '<img src="https://ecole.fr/a.png" srcset="javascript:alert(1) 1x, http://evil.example/b.png 2x">',
      '[srcset]',
    ],
    [
      'a refresh to another site',
      '<meta http-equiv="refresh" content="0;url=https://evil.example">',
      'meta',
    ],
    ['a base address', '<base href="https://evil.example/">', 'base'],
    ['a dialog over the app', '<dialog open><p>Votre session a expiré</p></dialog>', 'dialog'],
  ])('drops %s and keeps the rest of the body', (_case, html, selector) => {
    // The heading and closing paragraph guard against a sanitiser that drops too much: an empty
    // result would satisfy the null check below but fail on "Sortie".
    const box = render(`<h2>Sortie</h2>${html}<p>Fin</p>`);
    // The selector names exactly what must go. For a link it is `a[href]`, so the `a` itself may
    // stay without its address; the xlink case needs `a[*|href]`, because a plain `[href]` does
    // not match an attribute in a namespace.
    expect(box.querySelector(selector)).toBeNull();
    expect(box.querySelector('h2')?.textContent).toBe('Sortie');
    expect(box.textContent).toContain('Fin');
  });

  it('keeps a frame of the content host over https, at full width and sending no referrer', () => {
    const box = render(
      `<p>Quiz</p><iframe src="https://${HOST}/h5p/embed/12" width="300"></iframe>`,
    );
    const frame = box.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`https://${HOST}/h5p/embed/12`);
    // The full width is checked through the class name alone; no layout is measured.
    expect(frame?.classList).toContain('rich-text-frame');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  // The `src` passes the host check, so the frame stays; `srcdoc` goes because it is neither among
  // DOMPurify's default attributes nor in `ADD_ATTR`.
  it('keeps a frame of the content host but not the srcdoc that would show in its place', () => {
    const box = render(
      `<iframe src="https://${HOST}/h5p/embed/12" srcdoc="<script>parent.hacked = 1</script>"></iframe>`,
    );
    const frame = box.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(`https://${HOST}/h5p/embed/12`);
    expect(frame?.hasAttribute('srcdoc')).toBe(false);
  });

  it.each([
    ['a link', '<a href="https://ecole.fr/doc.pdf" target="_self">doc</a>', 'a'],
    ['a link without a target', '<a href="https://ecole.fr/doc.pdf">doc</a>', 'a'],
    [
      'an image-map area',
      '<img src="https://ecole.fr/plan.png" usemap="#m" alt="plan"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://ecole.fr/doc.pdf" alt="salle"></map>',
      'area',
    ],
    ['an svg link', '<svg><a href="https://ecole.fr/doc.pdf"><text>doc</text></a></svg>', 'svg a'],
    [
      'an svg xlink',
      '<svg><a xlink:href="https://ecole.fr/doc.pdf"><text>doc</text></a></svg>',
      'svg a',
    ],
  ])(
    'keeps %s and opens it outside the app, with no opener and no referrer',
    (_case, html, selector) => {
      const link = render(html).querySelector(selector);
      // The xlink case has no plain `href`, so the first read gives null and the second finds the
      // address.
      expect(link?.getAttribute('href') ?? link?.getAttribute('xlink:href')).toBe(
        'https://ecole.fr/doc.pdf',
      );
      // The first case arrives with `target="_self"`, so this also shows that an existing target
      // is overwritten.
      expect(link?.getAttribute('target')).toBe('_blank');
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    },
  );

  it("keeps the school's inline styles", () => {
    const box = render('<p style="color: #c0392b; text-align: center">Sortie annulée</p>');
    // Compared as an exact string: the declarations must come through unchanged. The forbidden
    // `style` tag concerns the element, not this attribute.
    expect(box.querySelector('p')?.getAttribute('style')).toBe(
      'color: #c0392b; text-align: center',
    );
  });

  it('drops every frame when no content host is set', () => {
    const box = document.createElement('div');
    // The host differs from that of the tests above, which makes `installHooks` replace the
    // purifier's hooks; had the old ones stayed, this frame would be kept.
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
    // Picture data is accepted only in the `src` of an `img`; the table above shows a `data:`
    // address being dropped from a link.
    expect([...box.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://ecole.fr/a.jpg',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://ecole.fr/doc.pdf');
    expect(link?.getAttribute('rel')).toContain('noopener');
  });

  // The array matters: turned into a string it would read `<b>x</b>`, so an empty result shows
  // that the type is checked and nothing is converted.
  it.each([null, undefined, 12, {}, ['<b>x</b>']])(
    'shows nothing for a body of the wrong type (%j)',
    (value) => {
      expect(sanitizeRichText(value, HOST)).toBe('');
    },
  );
});
