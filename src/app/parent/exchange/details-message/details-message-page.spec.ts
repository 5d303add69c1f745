/*
 * Checks the page of one message thread, which arrives through the `result` input. The tests cover
 * how school entries and own entries are laid out, that texts are shown as plain text, what the
 * reply button passes on, and how an attachment is saved. Navigation and file saving are replaced
 * before the action, so the tests see only the arguments handed over.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { FileSaver } from '../../../core/download/file-saver';
import { usePageTest } from '../../../core/testing/page-test';
import { DetailsMessagePage } from './details-message-page';

const TEXTS = { title: 'Messagerie', repondre: 'Répondre' };

/**
 * The thread's id and subject differ from those of its first entry, 101 against 1001, so the reply
 * test can tell which of the two is used.
 */
function thread(conversation: unknown): Record<string, unknown> {
  return { id: 101, at: 'Direction', sujet: 'Sortie', translation: TEXTS, conversation };
}

/**
 * The message contains markup to show that it is not interpreted. The second file's name differs
 * from the end of its link, so swapping the two would be noticed.
 */
const SCHOOL = {
  id: 1001,
  sujet: 'Sortie pédagogique du 20 mars',
  message: '<b>Programme</b> ci-joint',
  img: 'https://ecole.example/direction.svg',
  at: 'Direction',
  envoye_le: '10/03/2025 08:30',
  is_self: 0,
  files: [
    {
      name: 'Programme de la sortie.pdf',
      link: 'https://ecole.example/f/Programme de la sortie.pdf',
    },
    { name: 'Autorisation parentale.pdf', link: 'https://ecole.example/f/Autorisation.pdf' },
  ],
};
/**
 * `is_self` is 1 here, which mirrors the entry. There is no `files` key, and the entry must then
 * show no attachments.
 */
const OWN = {
  id: 1002,
  sujet: 'Re : Sortie',
  message: 'Merci',
  img: 'https://ecole.example/nadia.svg',
  at: 'Nadia Benali',
  envoye_le: '11/03/2025 12:14',
  is_self: 1,
};

describe('DetailsMessagePage', () => {
  const t = usePageTest();

  /** Each entry's writer line (what comes first, and last) and its message block. */
  function entries() {
    // The classes of the first and last child of the writer line reveal its order: picture first
    // for the school, picture last for an own entry.
    return [...t.page.querySelectorAll('article.entry')].map((entry) => {
      const line = entry.querySelector('.conversation')!;
      const block = entry.querySelector('.message-content')!;
      return {
        first: line.firstElementChild!.className,
        last: line.lastElementChild!.className,
        picture: line.querySelector('img')?.getAttribute('src'),
        writer: line.querySelector('.writer-name')?.textContent?.trim(),
        date: line.querySelector('.date')?.textContent?.trim(),
        block: block.className,
        sujet: block.querySelector('h2')?.textContent?.trim(),
        message: block.querySelector('p')?.textContent?.trim(),
        files: [...block.querySelectorAll('button.attachment')].map((b) => b.textContent?.trim()),
      };
    });
  }

  it('draws a school entry picture first and an own entry mirrored, with the texts as plain text', async () => {
    await t.open(DetailsMessagePage, { result: thread([SCHOOL, OWN]) });
    expect(t.page.querySelector('ion-title')?.textContent?.trim()).toBe('Messagerie');
    expect(t.page.querySelector('ion-header ion-menu-button')).toBeNull();
    expect(entries()).toEqual([
      {
        first: 'writer-picture',
        last: 'writer',
        picture: SCHOOL.img,
        writer: 'Direction',
        date: '10/03/2025 08:30',
        block: 'message-content white-bg px-5',
        sujet: 'Sortie pédagogique du 20 mars',
        message: '<b>Programme</b> ci-joint',
        files: ['Programme de la sortie.pdf', 'Autorisation parentale.pdf'],
      },
      {
        first: 'writer',
        last: 'writer-picture',
        picture: OWN.img,
        writer: 'Nadia Benali',
        date: '11/03/2025 12:14',
        block: 'message-content white-bg px-5 text-right',
        sujet: 'Re : Sortie',
        message: 'Merci',
        files: [],
      },
    ]);
    // If the markup were interpreted there would be a `b` element here, and the tags would be
    // missing from the text compared above.
    expect(t.page.querySelector('.message-content b')).toBeNull();
    // Matches any pending request, so an empty list means that the page asked the server for
    // nothing.
    expect(t.http.match(() => true)).toEqual([]);
  });

  it('replies to the first entry, with its subject and the thread texts, whichever entry is read', async () => {
    const { push } = t.stubNavigation();
    await t.open(DetailsMessagePage, { result: thread([SCHOOL, OWN, { ...OWN, id: 1003 }]) });
    // Brings the third entry into view to show that reading position does not change the reply.
    // The optional call passes over a DOM without `scrollIntoView`.
    t.page.querySelectorAll('article.entry')[2]!.scrollIntoView?.();
    const reply = t.byRole('button', 'Répondre');
    expect(reply.className).toBe('btn-main background-info');
    expect(reply.querySelector('ion-icon')?.getAttribute('name')).toBe('create');
    // Only the end is trimmed, because the leading space that separates the icon from the word is
    // part of the check.
    expect(reply.textContent?.trimEnd()).toBe(' Répondre');
    expect(reply.closest('ion-fab')?.getAttribute('slot')).toBe('fixed');
    await t.tap('button', 'Répondre');
    // 1001 and the long subject belong to the first entry, while the translation is the thread's
    // own object of texts.
    expect(push).toHaveBeenCalledWith('NouveauMessagePage', {
      messageRef: 1001,
      sujet: 'Sortie pédagogique du 20 mars',
      translation: TEXTS,
    });
  });

  // The last list has two items but no record among them, so the reply button has to depend on
  // usable entries and not on the length of the list.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a list of no records', ['x', null]],
  ])('shows no reply button for a thread with %s', async (_case, conversation) => {
    await t.open(DetailsMessagePage, { result: thread(conversation) });
    expect(t.allByRole('button', 'Répondre')).toEqual([]);
    expect(entries()).toEqual([]);
    t.expectNothingThrown();
  });

  it('saves an attachment through the saving routine with its name and link', async () => {
    // The saving routine is replaced by one that resolves at once, so no file is fetched or
    // written.
    const save = vi.spyOn(TestBed.inject(FileSaver), 'downloadFile').mockResolvedValue();
    await t.open(DetailsMessagePage, { result: thread([SCHOOL]) });
    await t.tap('button', 'Autorisation parentale.pdf');
    // The second of two attachments is tapped, so this also shows that each button passes its own
    // file, and does so once.
    expect(save).toHaveBeenCalledExactlyOnceWith(
      'Autorisation parentale.pdf',
      'https://ecole.example/f/Autorisation.pdf',
    );
  });
});
