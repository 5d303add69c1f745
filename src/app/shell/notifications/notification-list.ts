import { Directive, OnInit, computed, inject, signal } from '@angular/core';

import { session } from '../../core/session/session';
import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { label, recordsOf, textOf } from '../../core/api/answer-fields';
import { Query } from '../../core/api/endpoints';
import { timeAgo } from '../../core/dates/server-date';
import { PageLoader } from '../../core/ui/page-loader';
import { Ui } from '../../core/ui/ui';

/** One notification as the "notifications" answer gives it. */
export interface NotificationItem {
  img?: unknown;
  label?: unknown;
  eleve?: unknown;
  date?: unknown;
  message?: unknown;
}

/** A row of the list, as the screen shows it. */
interface NotificationRow {
  readonly img: string;
  readonly label: string;
  readonly eleve: string;
  readonly ago: string;
  readonly item: NotificationItem;
}

/**
 * The read-only list of the notifications sent to a role; the two roles' lists differ only in
 * their query. Opening a list clears the new-notification mark, whatever its query gives.
 */
@Directive()
export abstract class NotificationList implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.translation, 'title'));
  protected readonly rows = computed<NotificationRow[]>(() => {
    const locale = session.dateLocale();
    return recordsOf(this._result()?.data).map((item: NotificationItem) => ({
      img: textOf(item.img),
      label: textOf(item.label),
      eleve: textOf(item.eleve),
      ago: timeAgo(item.date, locale),
      item,
    }));
  });

  constructor() {
    session.newNotif.set(false);
  }

  /** The role's query, built from the session when the list opens. */
  protected abstract query(): Query;

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(this.query(), { logPrefix: 'Error :: ' });
    if (answer) {
      this._result.set(answer);
    }
  }

  protected notification(item: NotificationItem): Promise<void> {
    return this.ui.alert({
      header: textOf(item.label),
      message: item.message,
      cssClass: 'notification-alert',
      buttonText: 'Fermer',
    });
  }
}
