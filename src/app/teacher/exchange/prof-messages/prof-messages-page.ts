import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-prof-messages',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="ProfMessagesPage" />`,
})
export class ProfMessagesPage {
  /** The thread to open once the list has loaded. */
  readonly reference = input<Identifier>();
}
