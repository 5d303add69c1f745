import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { TextComposer } from '../composer/text-composer';
import { CommentView } from './news-views';

/** The comment field of a post: required text, kept by the page that posts it. */
export type CommentForm = FormGroup<{ commentaire: FormControl<string> }>;

export function commentForm(): CommentForm {
  return new FormGroup({
    commentaire: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

/**
 * A post's comments under their heading, then the field and the round send button. The page
 * owns the form and what sending does: the block only tells that the form was sent. Without a
 * form the block lists the comments only: a field that sends nothing is not offered.
 */
@Component({
  selector: 'post-comments',
  imports: [ReactiveFormsModule, TextComposer],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-comments.html',
  styleUrl: './post-comments.scss',
})
export class PostComments {
  readonly comments = input.required<readonly CommentView[]>();
  /** The count and its word, as the page words them. */
  readonly heading = input('');
  readonly form = input<CommentForm>();
  /** What the send button follows (the form valid and not being posted). */
  readonly canSend = input(false);
  readonly placeholder = input('');
  /** The field's accessible name. */
  readonly fieldLabel = input('');
  readonly send = output<void>();
}
