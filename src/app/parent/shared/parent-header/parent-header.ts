import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  computed,
  input,
} from '@angular/core';

import { textOf } from '../../../core/api/answer-fields';
import { Eleve } from '../../../core/api/session-types';
import { PageHeader } from '../../../core/page/page-header';

/**
 * The header of the parent's root pages: no border, the side-menu button (the back button on a
 * pushed page), the title, the page's own buttons (`headerButtons`, such as the bell) and, at the
 * far end, the picture of the child the page was created for with its status dot. The page
 * hands over its own `eleve`, taken when it was created, so the header never shows another child.
 */
@Component({
  selector: 'parent-header',
  imports: [PageHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <page-header
      [title]="titleText()"
      menu
      [border]="false"
      [transparent]="transparent()"
      [back]="back()"
    >
      <ng-container ngProjectAs="[headerButtons]">
        <ng-content select="[headerButtons]" />
      </ng-container>
      <span headerEnd class="menu_active_eleve img_container">
        @if (picture(); as src) {
          <img [src]="src" alt="" />
        }
        <span class="statut-eleve"></span>
      </span>
    </page-header>
  `,
  styles: ':host { display: contents; }',
})
export class ParentHeader {
  readonly title = input<unknown>('');
  /** The page's child, as it was when the page was created. */
  readonly eleve = input<Eleve | undefined>(undefined);
  /** A way back the page handles itself (a tab screen's, within its shown tab). */
  readonly back = input<(() => void) | undefined>(undefined);
  /** The transparent bar, for the pages that ask for it. */
  readonly transparent = input(false, { transform: booleanAttribute });

  protected readonly titleText = computed(() => textOf(this.title()));
  protected readonly picture = computed(() => textOf(this.eleve()?.img));
}
