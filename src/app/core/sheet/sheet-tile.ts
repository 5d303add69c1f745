/*
 * Lays out one tile as a flex column inside a native button, so clicks and ARIA attributes stay
 * with the template that places it. The image has an empty `alt`, which leaves the label as the
 * text that names the button.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A tile of an in-page sheet: an icon above its label, three to a line. */
@Component({
  selector: 'button[sheetTile]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { type: 'button', class: 'sheet-tile' },
  template: `
    <img class="sheet-tile-icon" [src]="icon()" alt="" />
    <span class="sheet-tile-label tile-label">{{ label() }}</span>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      width: calc((100% - 24px) / 3);
      min-width: 0;
      min-height: 84px;
      overflow: hidden;
      padding: 10px 4px;
      border: 0;
      border-radius: 12px;
      background: #f4f6fa;
      color: inherit;
      font: inherit;
      font-size: 13px;
      text-align: center;
    }

    .sheet-tile-icon {
      width: 34px;
      height: 34px;
      object-fit: contain;
    }
  `,
})
export class SheetTile {
  readonly icon = input.required<string>();
  /**
   * While this is empty the button has no text of its own, so its user must supply an
   * `aria-label`.
   */
  readonly label = input('');
}
