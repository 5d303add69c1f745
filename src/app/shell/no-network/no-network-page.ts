import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { PAGE_IMPORTS } from '../../core/page/page-imports';

/** Replaces the whole screen without a connection, or after a failed account check (`error`). */
@Component({
  selector: 'page-no-network',
  imports: [PAGE_IMPORTS],
  templateUrl: './no-network-page.html',
  styleUrl: './no-network-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoNetworkPage {
  private readonly events = inject(AppEvents);

  readonly error = input<boolean>();

  protected ressayer(): void {
    this.events.publish('compte:check', { origin: 'retry' });
  }
}
