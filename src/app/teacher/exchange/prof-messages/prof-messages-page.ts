/*
 * Loads the teacher's message threads, shows them as rows and opens a thread or the form for a new
 * message. The answer sits in one signal from which the title, the rows and the drawn steps are
 * derived. Once it is stored, the threads that match the `reference` input are opened by the same
 * method that opens a thread on request. Both ways out hand the answer's texts to the next page,
 * so they depend on the answer being stored first.
 */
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
import { label, recordsOf, sameId } from '../../../core/api/answer-fields';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Conversation, threadRowView } from '../../../core/messages/conversation';
import { ThreadRow } from '../../../core/messages/thread-row';
import { ListMore, listSteps } from '../../../core/long-list/list-steps';
import { profMessagesQuery } from '../exchange-api';

/** The teacher's threads with the school, and the way to a new message. */
@Component({
  selector: 'page-prof-messages',
  imports: [PAGE_IMPORTS, IonFab, IonFabButton, ThreadRow, ListMore],
  templateUrl: './prof-messages-page.html',
  styleUrl: './prof-messages-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfMessagesPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly loader = inject(PageLoader);

  /** The thread a push message names, opened once the list has loaded. */
  readonly reference = input<Identifier>();

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  /**
   * The record stays beside its view because opening a thread needs the original object, while the
   * view only holds what the row shows.
   */
  protected readonly rows = computed(() =>
    (recordsOf(this._result()?.data) as Conversation[]).map((record) => ({
      record,
      view: threadRowView(record),
    })),
  );
  /** The threads as drawn: a step at a time, as the user scrolls. */
  protected readonly steps = listSteps(this.rows);

  constructor() {
    // Registers the icon under the name `create`, so the template can refer to it by name without
    // loading it from a URL.
    addIcons({ create });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profMessagesQuery(), { logPrefix: 'Error :: ' });
    if (!answer) {
      return;
    }
    // This has to come before the loop: `rows` is computed from this signal, and `detailsMessage`
    // takes the texts from it. With the old value the loop would find no rows on the first load.
    this._result.set(answer);
    const reference = this.reference();
    // The loop goes on after a match, so two threads with ids 7 and "7" are both opened for
    // reference 7. Awaiting each push keeps them in list order.
    for (const row of this.rows()) {
      if (sameId(row.record.id, reference)) {
        await this.detailsMessage(row.record);
      }
    }
  }

  /** The thread page reads the list's texts from the very record it is handed. */
  protected detailsMessage(thread: Conversation): Promise<void> {
    // This writes into the record held by the stored answer, not into a copy. The signal is not
    // notified, which is harmless for the rows already drawn, and a second tap hands over the same
    // object again.
    thread.translation = this._result()?.translation;
    return this.navigation.push('ProfConversationPage', { reference: thread });
  }

  protected async nouveauMessage(): Promise<void> {
    // Until an answer is stored, and also after a failed load, the button does nothing, since the
    // next page would get no texts.
    const answer = this._result();
    if (!answer) {
      return;
    }
    await this.navigation.push('ProfNouveauMessagePage', { translation: answer.translation });
  }
}
