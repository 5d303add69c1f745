/*
 * Gives `NotificationList` a different query through the `query()` override and borrows the
 * template and style sheet of the neighbouring notifications folder, so a change to any of these,
 * or to the base class, changes this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Query } from '../../core/api/endpoints';
import { NotificationList } from '../notifications/notification-list';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { profNotificationsQuery } from '../shell-api';

/** The notifications sent to a teacher: the parent's list with the teacher's query. */
@Component({
  selector: 'page-notifications',
  imports: [PAGE_IMPORTS],
  templateUrl: '../notifications/notifications-page.html',
  styleUrl: '../notifications/notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfNotificationsPage extends NotificationList {
  protected query(): Query {
    return profNotificationsQuery();
  }
}
