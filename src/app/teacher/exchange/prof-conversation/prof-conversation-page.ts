import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { FieldValue } from '../../../core/api/api-types';
import { isPresent, label, recordOf, textOf } from '../../../core/api/answer-fields';
import { TextComposer } from '../../../core/composer/text-composer';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { Submit } from '../../../core/ui/submit';
import { Conversation, messageView, messagesOf } from '../../../core/messages/conversation';
import { profReplyPost } from '../exchange-api';
import { injectTeacherHome } from '../teacher-home';

/** One thread of the teacher's messages, with the reply box; it asks the server nothing. */
@Component({
  selector: 'page-prof-conversation',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, TextComposer],
  templateUrl: './prof-conversation-page.html',
  styleUrl: './prof-conversation-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfConversationPage {
  private readonly showHome = injectTeacherHome();

  /** The thread record, with the list's texts written into it. */
  readonly reference = input<Conversation>();

  protected readonly record = computed<Conversation>(() => recordOf(this.reference()));
  /** The entries, as the list's answer gave them. */
  protected readonly _result = computed(() =>
    messagesOf(this.record()).map((entry) => {
      const view = messageView(entry);
      // Only the two known words style a bubble: another word of the server is no class of ours.
      const known = view.cssClass === 'sender' || view.cssClass === 'user';
      return { ...view, cssClass: known ? view.cssClass : '', sender: view.cssClass === 'sender' };
    }),
  );
  protected readonly title = computed(() =>
    isPresent(this.record().translation) ? this.label('title') : '',
  );
  protected readonly card = computed(() => ({
    img: textOf(this.record().img),
    at: textOf(this.record().at),
    sujet: textOf(this.record().sujet),
  }));

  protected readonly formGroup = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly submit = new Submit(this.formGroup);

  protected label(key: string): string {
    return label(this.record().translation, key);
  }

  protected async send(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const post = profReplyPost(
      this.formGroup.controls.message.value,
      this.record().id as FieldValue,
    );
    const outcome = await this.submit.send(post, {
      refusedWhen: 'error-set',
      logPrefix: 'Error :: ',
    });
    // A reply not taken stays typed on the thread.
    if (outcome.status === 'accepted') {
      await this.showHome();
    }
  }
}
