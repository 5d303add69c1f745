import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { textOf } from '../../../core/api/answer-fields';
import type { Eleve } from '../../../core/api/session-types';

/**
 * The block at the top of a child's page: the child's photo and, beside it, an optional title
 * from the answer over the detail lines the page names (the child's name, class...). The page
 * passes the child it took when it was created, so the block never changes child on its own.
 */
@Component({
  selector: 'child-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="child-photo">
      @if (photo()) {
        <img [src]="photo()" [alt]="name()" />
      }
    </span>
    <div class="child-texts">
      @if (heading()) {
        <h2 dir="auto">{{ heading() }}</h2>
      }
      @for (line of lines(); track $index) {
        <p dir="auto">{{ line }}</p>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 12px 16px;
    }

    .child-photo {
      flex: none;
      width: 60px;
      height: 60px;
      overflow: hidden;
      background: #eaeaea;
      border-radius: 50%;
    }

    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }

    h2 {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: bold;
    }

    p {
      margin: 0;
      color: #666;
    }
  `,
})
export class ChildBlock {
  /** The page's child; without one the photo's frame stays empty. */
  readonly eleve = input<Eleve | undefined>();
  /** The title from the answer; nothing shows while it is missing or empty. */
  readonly title = input<unknown>();
  /** The detail lines in order; a missing or empty one takes no line. */
  readonly details = input<readonly unknown[]>([]);

  protected readonly photo = computed(() => textOf(this.eleve()?.img));
  protected readonly name = computed(() => textOf(this.eleve()?.nomcomplet));
  protected readonly heading = computed(() => textOf(this.title()));
  protected readonly lines = computed(() =>
    this.details()
      .map((detail) => textOf(detail))
      .filter((line) => line !== ''),
  );
}
