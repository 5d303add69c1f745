/*
 * Supplies the parent's query to NotificationList, which does the loading, the rows and the alert;
 * the page adds only its template and styles.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Query } from '../../core/api/endpoints';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { notificationsQuery } from '../shell-api';
import { NotificationList } from './notification-list';

/** The notifications sent to the parent about the active child. */
@Component({
  selector: 'page-notifications',
  imports: [PAGE_IMPORTS],
  templateUrl: './notifications-page.html',
  styleUrl: './notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage extends NotificationList {
  /**
   * Called by getData on each load, so the query is built afresh.
   */
  protected query(): Query {
    return notificationsQuery();
  }
}
