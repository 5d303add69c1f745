/*
 * Checks the link-based downloads by replacing the anchor's click, so nothing is really followed.
 * Each clicked link is kept in `clicked`, where its attributes can still be read after it has left
 * the page.
 */
import { vi } from 'vitest';

import { LinkFileDownloads } from './file-downloads.browser';

describe('the link form of the downloads (iOS and browsers)', () => {
  let clicked: HTMLAnchorElement[];

  beforeEach(() => {
    clicked = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
      // Checked during the click, because the link is removed straight afterwards.
      expect(this.isConnected).toBe(true);
    });
  });

  // The spy sits on the shared prototype and would otherwise outlast this suite.
  afterEach(() => vi.restoreAllMocks());

  it('activates a temporary link with the download name, opening in a new tab, and removes it', async () => {
    expect(
      await new LinkFileDownloads().save('bulletin.pdf', 'https://ecole.example/b.pdf'),
    ).toBeUndefined();
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('bulletin.pdf');
    expect(clicked[0].href).toBe('https://ecole.example/b.pdf');
    expect(clicked[0].target).toBe('_blank');
    expect(clicked[0].isConnected).toBe(false);
  });

  it('grants without asking, follows a download link and reports the name as the address', async () => {
    const links = new LinkFileDownloads();
    expect(await links.requestWritePermission()).toBe(true);
    expect(await links.transfer('Cours chapitre 3.pdf', 'https://ecole.example/a%20b.pdf')).toBe(
      'Cours chapitre 3.pdf',
    );
    // The address keeps its %20 as given, while the download name keeps its plain spaces.
    expect(clicked.map((link) => [link.download, link.href])).toEqual([
      ['Cours chapitre 3.pdf', 'https://ecole.example/a%20b.pdf'],
    ]);
  });
});
