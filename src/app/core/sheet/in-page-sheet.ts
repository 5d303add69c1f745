import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/**
 * A panel of the page itself (not a page of its own): a sheet that rises from the bottom of the
 * screen over a backdrop that covers everything else, the page's floating buttons included. Only
 * its close mark closes it: a tap on the backdrop does nothing, and reaches nothing beneath.
 */
@Component({
  selector: 'in-page-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sheet-backdrop" [class.shown]="shown()"></div>
    <div
      class="action-small-modal"
      [class.show-modal]="shown()"
      role="dialog"
      [attr.aria-label]="title() || null"
      [attr.aria-hidden]="!shown()"
    >
      <div class="sheet-head">
        <h2 class="sheet-title">{{ title() }}</h2>
        <button type="button" class="sheet-close" aria-label="Fermer" (click)="closed.emit()">
          <img src="assets/icon/close.svg" alt="" />
        </button>
      </div>
      <ng-content />
    </div>
  `,
  styleUrl: './in-page-sheet.scss',
})
export class InPageSheet {
  readonly shown = input(false);
  /** The heading; empty shows none. */
  readonly title = input('');
  /** The close mark was tapped: the page clears its own field. */
  readonly closed = output();
}
