import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-prof-devoirs',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="ProfDevoirsPage" />`,
})
export class ProfDevoirsPage {
  /** Which list the page shows: "devoir" (homework) or "ressource". */
  readonly type = input<string>();
}
