import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-compte',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="ComptePage" menu />`,
})
export class ComptePage {}
