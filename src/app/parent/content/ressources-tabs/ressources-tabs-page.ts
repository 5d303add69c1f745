import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-ressources-tabs',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="RessourcesTabsPage" menu />`,
})
export class RessourcesTabsPage {
  /** The item a push message named. */
  readonly resource = input<Identifier>();
}
