/*
 * Mounts the comments block in a host page that plays the part of the owning page: it holds the
 * form, decides through `Submit` whether sending is allowed, and notes each text sent. The
 * comments are raw records turned into views by `commentsOf` against a fixed time. The tests cover
 * the list, the block without comments, and the send button following the field.
 */
import { Component, signal } from '@angular/core';

import { usePageTest } from '../testing/page-test';
import { Submit } from '../ui/submit';
import { CommentView, commentsOf } from './news-views';
import { PostComments, commentForm } from './post-comments';

/**
 * Months count from 0, so this is 3 January 2020 at 10:00 local time. The first comment is then
 * exactly two days old ("avant-hier") and the second one hour old, whatever day the tests run.
 */
const NOW = new Date(2020, 0, 3, 10, 0, 0);
const COMMENTS = [
  {
    img: 'https://ecole.example/nadia.svg',
    nom: 'Nadia Benali',
    commentaire: 'Merci !',
    date: '2020-01-01 10:00:00',
  },
  // No picture, and a text that only looks like markup.
  { nom: 'Claire Dubois', commentaire: '<b>Nous</b> viendrons.', date: '2020-01-03 09:00:00' },
];

@Component({
  imports: [PostComments],
  template: `
    <post-comments
      [comments]="comments()"
      heading="2  commentaires"
      [form]="form"
      [canSend]="submit.enabled()"
      placeholder="Votre commentaire ..."
      fieldLabel="Votre commentaire"
      (send)="sent.push(form.controls.commentaire.value)"
    />
  `,
})
class Host {
  readonly comments = signal<readonly CommentView[]>(commentsOf(COMMENTS, 'fr', NOW));
  readonly form = commentForm();
  /**
   * Must stay below `form`: field initialisers run in order, and `Submit` takes the form when it
   * is built.
   */
  readonly submit = new Submit(this.form);
  readonly sent: string[] = [];
}

describe('PostComments', () => {
  const t = usePageTest();
  const host = () => t.fixture.componentInstance as Host;
  const sendButton = () => t.byRole('button', 'Envoyer') as HTMLButtonElement;

  it('shows the heading, then each comment in order: picture, name, text as text, time ago', async () => {
    await t.open(Host);
    expect(t.page.querySelector('.comments-heading')!.textContent).toBe('2  commentaires');
    const rows = [...t.page.querySelectorAll('.comments-list .comment')];
    expect(rows).toHaveLength(2);
    const [first, second] = rows;
    expect(first.querySelector('.comment-img img')!.getAttribute('src')).toBe(COMMENTS[0].img);
    expect(first.querySelector('.comment-img img')!.getAttribute('alt')).toBe('Nadia Benali');
    expect(first.querySelector('.comment-bubble strong')!.textContent).toBe('Nadia Benali');
    expect(first.querySelector('.comment-bubble p')!.textContent).toBe('Merci !');
    expect(first.querySelector('.comment-date')!.textContent).toBe('avant-hier');
    // The picture's frame stays when a comment has no picture; only the image inside is left out.
    expect(second.querySelector('.comment-img')).not.toBeNull();
    expect(second.querySelector('.comment-img img')).toBeNull();
    // The tags must appear as typed characters, so the text is compared with its markup and no `b`
    // element may exist.
    expect(second.querySelector('.comment-bubble p')!.textContent).toBe('<b>Nous</b> viendrons.');
    expect(second.querySelector('b')).toBeNull();
    expect(second.querySelector('.comment-date')!.textContent).toBe('il y a 1 heure');
  });

  it('shows no list without comments, the heading and the field still there', async () => {
    await t.open(Host);
    host().comments.set([]);
    await t.settle();
    expect(t.page.querySelector('.comments-list')).toBeNull();
    expect(t.page.querySelector('.comments-heading')).not.toBeNull();
    expect(t.page.querySelector('.comment-form ion-textarea')).not.toBeNull();
  });

  // The required validator makes the empty form invalid, so the button starts disabled. The host
  // neither posts nor clears the text on sending, which is why the field is emptied by hand to see
  // the button disabled again.
  it('offers the send button only with text, and tells the page once per send', async () => {
    await t.open(Host);
    const field = t.byLabel('Votre commentaire') as HTMLIonTextareaElement;
    expect((await field.getInputElement()).placeholder).toBe('Votre commentaire ...');
    expect(sendButton().disabled).toBe(true);
    await t.type('Votre commentaire', 'Bravo à tous');
    expect(sendButton().disabled).toBe(false);
    await t.tap('button', 'Envoyer');
    expect(host().sent).toEqual(['Bravo à tous']);
    await t.type('Votre commentaire', '');
    expect(sendButton().disabled).toBe(true);
  });
});
