import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The save of a profile form: a submit button with its text and an arrow after it. The form's
 * `ngSubmit` runs on a tap, as for any submit button inside it.
 */
@Component({
  selector: 'profile-save',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="submit"
      class="btn-block btn-main text-uppercase btn-icon"
      [disabled]="disabled()"
    >
      {{ text() }}
      <img src="assets/imgs/icon/right-arrow.svg" alt="" />
    </button>
  `,
  styles: `
    :host {
      display: block;
    }

    .btn-block {
      margin-top: 20px;
    }
  `,
})
export class ProfileSave {
  readonly text = input('');
  readonly disabled = input(false);
}
