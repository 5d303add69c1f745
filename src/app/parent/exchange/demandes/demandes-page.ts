import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-demandes',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="DemandesPage" menu />`,
})
export class DemandesPage {
  /** The request to open once the list has loaded. */
  readonly resource = input<Identifier>();
}
