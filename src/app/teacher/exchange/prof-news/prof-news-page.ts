import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-prof-news',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="ProfNewsPage" />`,
})
export class ProfNewsPage {
  /** The post to open once the feed has loaded. */
  readonly post = input<Identifier>();
}
