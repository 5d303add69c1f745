/*
 * Shows a form of two required fields and posts them as one message for the school. `submit` wraps
 * the form group: it tells whether sending is possible and carries the post, whose outcome decides
 * what follows. Only an accepted message leads away, first to the teacher's home and then to the
 * alert built from the answer; with any other outcome the page and its fields stay as they are.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { label } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { profNewMessagePost } from '../exchange-api';
import { injectTeacherHome } from '../teacher-home';
import { FieldLabel } from '../../../core/ui/field-label';

/** A new message from the teacher to the school: a subject and a text, no recipient. */
@Component({
  selector: 'page-prof-nouveau-message',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput, IonTextarea, FieldLabel],
  templateUrl: './prof-nouveau-message-page.html',
  styleUrl: './prof-nouveau-message-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfNouveauMessagePage {
  private readonly ui = inject(Ui);
  private readonly showHome = injectTeacherHome();

  /** The thread list's texts. */
  readonly translation = input<unknown>();

  /**
   * `nonNullable` keeps both values strings, so the post never has to deal with null. `required`
   * refuses empty text but lets spaces through.
   */
  protected readonly formGroup = new FormGroup({
    sujet: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly submit = new Submit(this.formGroup);

  protected readonly title = computed(() => this.label('nouveau_message'));

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async send(): Promise<void> {
    // Checked here too, so that a call made while sending is not possible ends before anything is
    // read or posted.
    if (!this.submit.enabled()) {
      return;
    }
    const { sujet, message } = this.formGroup.getRawValue();
    const outcome = await this.submit.send(profNewMessagePost(sujet, message), {
      refusedWhen: 'error-set',
      logPrefix: 'Error :: ',
    });
    // A message not taken stays typed.
    if (outcome.status === 'accepted') {
      // The home first, so that the confirmation shows over it.
      await this.showHome();
      // Waits for `showHome` to finish; started together, the alert could open before the page
      // change.
      await this.ui.successAlert(outcome.answer);
    }
  }
}
