import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';

import { ApiResponse, Identifier } from '../../../core/api/api-types';
import { label, recordsOf } from '../../../core/api/answer-fields';
import { ListMore, listSteps } from '../../../core/long-list/list-steps';
import { Conversation, ThreadRowView, threadRowView } from '../../../core/messages/conversation';
import { ThreadRow } from '../../../core/messages/thread-row';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { messagesQuery } from '../exchange-api';

interface ThreadCard {
  readonly thread: Conversation;
  readonly view: ThreadRowView;
}

/** The active child's threads with the school; the way to a thread and to a new message. */
@Component({
  selector: 'page-messages',
  imports: [PAGE_IMPORTS, ThreadRow, ListMore, IonFab, IonFabButton],
  templateUrl: './messages-page.html',
  styleUrl: './messages-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);

  /** The thread a push message named; the list shows as from the menu. */
  readonly resource = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly cards = computed<ThreadCard[]>(() =>
    recordsOf(this._result()?.data).map((thread: Conversation) => ({
      thread,
      view: threadRowView(thread),
    })),
  );
  /** The threads as drawn: a step at a time, as the user scrolls. */
  protected readonly steps = listSteps(this.cards);
  /** Alone, the empty block stands in the middle; above cards it keeps its place in the flow. */
  protected readonly emptyPosition = computed(() =>
    this.cards().length > 0 ? 'empty-above' : 'vertical-center',
  );
  protected readonly newMessageLabel = computed(
    () => label(this._result()?.translation, 'nouveau_message') || 'Nouveau message',
  );

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(messagesQuery(), { logPrefix: 'Error :: ' });
    if (answer) {
      this._result.set(answer);
    }
  }

  /** Hands the answer's texts to the form; without an answer there are none to hand. */
  protected nouveauMessage(): Promise<void> | undefined {
    const answer = this._result();
    if (!answer) {
      return undefined;
    }
    return this.navigation.push('NouveauMessagePage', { translation: answer.translation });
  }

  /** The thread page and a reply from it read the list's texts from the very record opened. */
  protected detailsMessage(thread: Conversation): Promise<void> {
    thread.translation = this._result()?.translation as Conversation['translation'];
    return this.navigation.push('DetailsMessagePage', { result: thread });
  }
}
