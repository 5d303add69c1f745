import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-suivipedagogique-tabs',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="SuiviPedagogiqueTabsPage" menu />`,
})
export class SuiviPedagogiqueTabsPage {
  /** The tab to show first. */
  readonly tabIndex = input<number>();
}
