import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Identifier } from '../../../core/api/api-types';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-post-photo-eleve',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="PostPhotoElevePage" menu />`,
})
export class PostPhotoElevePage {
  /** The album to open once the list has loaded. */
  readonly post = input<Identifier>();
}
