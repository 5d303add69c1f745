import { ChangeDetectionStrategy, Component } from '@angular/core';

import { textOf } from '../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { session } from '../../core/session/session';

// Its header alone, under the pick-up person's name, until the account form it shares with the
// teacher's is built; an account switched here without the pick-up role shows an empty title.
@Component({
  selector: 'page-compte-prof',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page [title]="title" />`,
})
export class ComptePickPage {
  /** Taken when the page is made, as the form takes its record. */
  protected readonly title = textOf(session.pickAccount()?.nomcomplet);
}
