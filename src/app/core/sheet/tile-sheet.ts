import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import { InPageSheet } from './in-page-sheet';
import { SheetTile } from './sheet-tile';

/** A tile of a `tile-sheet`, in the sheet's order. */
export interface SheetTileEntry {
  readonly icon: string;
  /** The server's label; may be empty until its texts arrive. */
  readonly label: string;
  /** The tile's name for assistive technology while `label` is empty. */
  readonly name?: string;
  readonly open: () => void;
}

/**
 * An in-page sheet of tiles: the panels that the roles' home pages open from their bar. A tile
 * opens its screen and leaves the sheet as it is; only the close mark hides it.
 */
@Component({
  selector: 'tile-sheet',
  imports: [InPageSheet, SheetTile],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <in-page-sheet [shown]="shown()" [title]="title()" (closed)="closed.emit()">
      <div class="sheet-tiles" [class.sheet-tiles-line]="line()">
        @for (tile of tiles(); track $index) {
          <button
            sheetTile
            [icon]="tile.icon"
            [label]="tile.label"
            [attr.aria-label]="tile.label || tile.name || null"
            (click)="tile.open()"
          ></button>
        }
      </div>
    </in-page-sheet>
  `,
  styles: ':host { display: contents; }',
})
export class TileSheet {
  readonly shown = input(false);
  readonly title = input('');
  readonly tiles = input<readonly SheetTileEntry[]>([]);
  /** All the tiles on one line, sharing its width. */
  readonly line = input(false, { transform: booleanAttribute });
  readonly closed = output();
}
