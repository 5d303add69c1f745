/*
 * Shows a conversation that the list page hands over as a navigation input, and opens the message
 * form for a reply to it. The title, the reply label, the entries and the reply target are all
 * computed from the one `result` input, so they change together. The texts come from the
 * `translation` written into the thread before this page opens, and the same object goes on to the
 * form.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

import { Identifier } from '../../../core/api/api-types';
import { label } from '../../../core/api/answer-fields';
import { FileSaver } from '../../../core/download/file-saver';
import {
  Conversation,
  MessageView,
  messageView,
  messagesOf,
} from '../../../core/messages/conversation';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

/** One thread with the school, entry by entry, with its attachments and the way to reply. */
@Component({
  selector: 'page-conversation',
  imports: [PAGE_IMPORTS, IonFab],
  templateUrl: './details-message-page.html',
  styleUrl: './details-message-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsMessagePage {
  private readonly navigation = inject(Navigation);
  private readonly saver = inject(FileSaver);

  /** The thread tapped in the list, the list's texts written into it. */
  readonly result = input<unknown>();

  /**
   * The input is untyped, so anything but an object becomes undefined; null needs its own test
   * because its typeof is also 'object'. The cast checks no field.
   */
  private readonly thread = computed(() => {
    const result = this.result();
    return typeof result === 'object' && result !== null ? (result as Conversation) : undefined;
  });
  protected readonly title = computed(() => label(this.thread()?.translation, 'title'));
  protected readonly repondre = computed(() => label(this.thread()?.translation, 'repondre'));
  protected readonly entries = computed<MessageView[]>(() =>
    messagesOf(this.thread()).map(messageView),
  );
  /** A reply always refers to the thread's first entry; an empty thread offers none. */
  protected readonly replyTo = computed(() => messagesOf(this.thread())[0]);

  constructor() {
    addIcons({ create });
  }

  /**
   * For entries with ids 1001 and 1002 the form gets 1001 and that entry's subject. Without a
   * first entry nothing opens.
   */
  protected reply(): Promise<void> | undefined {
    const first = this.replyTo();
    return first ? this.nouveauMessage(first.id, first.sujet) : undefined;
  }

  /**
   * A subject that is not text is passed as undefined, so the form never receives a number or an
   * object to prefill.
   */
  protected nouveauMessage(ref: Identifier | undefined, sujet: unknown): Promise<void> {
    return this.navigation.push('NouveauMessagePage', {
      messageRef: ref,
      sujet: typeof sujet === 'string' ? sujet : undefined,
      translation: this.thread()?.translation,
    });
  }

  protected downloadFile(name: unknown, address: unknown): void {
    void this.saver.downloadFile(name, address);
  }
}
