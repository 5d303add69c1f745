/**
 * The hosting page's style sheets that no first screen uses (the icon font, the animations and
 * the flags) keep their place in it, so that their rules rank as the page orders them, but wait
 * with their address in `data-href`: fetching and reading them held back the first paint. Gives
 * each its address; the browser then loads it without holding the screen.
 */
export function loadDeferredStyleSheets(doc: Document): void {
  for (const link of doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][data-href]')) {
    const address = link.getAttribute('data-href') ?? '';
    link.removeAttribute('data-href');
    link.setAttribute('href', address);
  }
}
