import { ChangeDetectionStrategy, Component } from '@angular/core';

import { Fields } from '../../core/api/api-types';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { notificationsParams } from '../shell-api';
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
  protected params(): Fields {
    return notificationsParams();
  }
}
