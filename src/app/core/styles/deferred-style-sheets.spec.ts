/*
 * Runs `loadDeferredStyleSheets` on a small document built for each case and compares its links
 * before and after. One case covers which links change, the other that a second run finds nothing
 * left to do.
 */
import { describe, expect, it } from 'vitest';

import { loadDeferredStyleSheets } from './deferred-style-sheets';

/** The hosting page's head as it comes: two sheets waiting, around one loaded from the start. */
function hostingPage(): Document {
  // A detached document, so giving a link its `href` loads no style sheet during the test.
  const doc = document.implementation.createHTMLDocument('Zarn School');
  doc.head.innerHTML = `
    <link rel="stylesheet" data-href="assets/icons.css">
    <link rel="stylesheet" href="assets/grid.css">
    <link rel="icon" data-href="assets/not-a-sheet.ico">
    <link rel="stylesheet" data-href="assets/flags.css">`;
  return doc;
}

/**
 * Lists the links in document order, with null for an absent attribute, so one comparison covers
 * position, address and the removal of `data-href`.
 */
const sheets = (doc: Document) =>
  [...doc.querySelectorAll('link')].map((link) => [
    link.getAttribute('rel'),
    link.getAttribute('href'),
    link.getAttribute('data-href'),
  ]);

describe('loadDeferredStyleSheets', () => {
  it('gives the waiting sheets their address where they stand, and leaves the rest', () => {
    const doc = hostingPage();

    loadDeferredStyleSheets(doc);

    expect(sheets(doc)).toEqual([
      ['stylesheet', 'assets/icons.css', null],
      ['stylesheet', 'assets/grid.css', null],
      ['icon', null, 'assets/not-a-sheet.ico'],
      ['stylesheet', 'assets/flags.css', null],
    ]);
  });

  it('changes nothing when run again', () => {
    const doc = hostingPage();
    loadDeferredStyleSheets(doc);
    const once = doc.head.innerHTML;

    loadDeferredStyleSheets(doc);

    expect(doc.head.innerHTML).toBe(once);
  });
});
