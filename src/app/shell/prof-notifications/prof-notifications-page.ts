import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Fields } from '../../core/api/api-types';
import { NotificationList } from '../notifications/notification-list';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { profNotificationsParams } from '../shell-api';

/** The notifications sent to a teacher: the parent's list with the teacher's query. */
@Component({
  selector: 'page-notifications',
  imports: [PAGE_IMPORTS],
  templateUrl: '../notifications/notifications-page.html',
  styleUrl: '../notifications/notifications-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfNotificationsPage extends NotificationList {
  protected params(): Fields {
    return profNotificationsParams();
  }
}
