import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-nouveautes',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="NouveautesPage" menu />`,
})
export class NouveautesPage {
  /** The new-notification mark; the session holds it, so that setting it loads no page. */
  static get newNotif(): boolean {
    return session.newNotif();
  }
  static set newNotif(on: boolean) {
    session.newNotif.set(on);
  }

  /** The post to open once the feed has loaded. */
  readonly post = input<Identifier>();
}
