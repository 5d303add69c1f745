import { ChangeDetectionStrategy, Component, output } from '@angular/core';

import { session } from '../../../core/session/session';

/**
 * The bell of the parent's header: a red dot while the new-notification mark is set, following it
 * at once. A tap anywhere on it asks the page to open the notification list.
 */
@Component({
  selector: 'notification-bell',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="header_notif" aria-label="Notifications" (click)="ring.emit()">
      <span class="bell" [class.statut-notif]="newNotif()">
        <img src="assets/imgs/notification.svg" alt="" />
      </span>
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
    button {
      padding: 0;
      border: 0;
      cursor: pointer;
    }
    .bell {
      position: relative;
      display: inline-block;
      line-height: 0;
    }
  `,
})
export class NotificationBell {
  readonly ring = output<void>();
  protected readonly newNotif = session.newNotif;
}
