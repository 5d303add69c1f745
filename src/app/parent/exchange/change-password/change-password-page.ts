/*
 * Lets a parent replace the account password. On opening, a query fetches the texts that label the
 * form; `valider` then posts the three entries, and its outcome decides between closing the page,
 * clearing the fields and leaving them as typed. Answers to the query and to the post both pass
 * through `takeAnswer`, which keeps the latest answer and the latest usable texts in separate
 * signals. The page closes itself by popping the IonNav it was opened in.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ApiResponse } from '../../../core/api/api-types';
import { isRecord, label } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { changePasswordPost, changePasswordQuery } from '../exchange-api';
import { FieldLabel } from '../../../core/ui/field-label';

/**
 * A factory, as each field needs a control of its own. Being non-nullable, a control goes back to
 * '' on `reset()`, not to null.
 */
const password = () => new FormControl('', { nonNullable: true, validators: Validators.required });

/** The parent's password change: the current one and the new one twice; the server decides. */
@Component({
  selector: 'page-change-password',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput, FieldLabel],
  templateUrl: './change-password-page.html',
  styleUrl: './change-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly nav = inject(IonNav);
  private readonly ui = inject(Ui);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  /** The texts of the latest answer that had any: a refusal without them keeps the page's. */
  private readonly translation = signal<Record<string, unknown> | undefined>(undefined);

  protected readonly formGroup = new FormGroup({
    actuel: password(),
    nouveau: password(),
    confirmer: password(),
  });
  protected readonly submit = new Submit(this.formGroup);

  constructor() {
    // Registers the icon under a name other than its own, so markup has to ask for
    // 'ios-close-outline'.
    addIcons({ 'ios-close-outline': closeOutline });
  }

  ngOnInit(): void {
    // Not awaited: the page can render while the query is still running.
    void this.getData();
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(changePasswordQuery(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
    });
    if (answer) {
      this.takeAnswer(answer);
    }
  }

  protected async valider(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const { actuel, nouveau, confirmer } = this.formGroup.getRawValue();
    // Only an `error` that is false means the password was changed.
    const outcome = await this.submit.send(changePasswordPost(actuel, nouveau, confirmer), {
      refusedWhen: 'error-not-false',
    });
    // Both cases leave before `outcome.answer` is read, so the texts, the latest answer and the
    // three entries stay as they were.
    if (outcome.status === 'failed' || outcome.status === 'busy') {
      return;
    }
    this.takeAnswer(outcome.answer);
    if (outcome.status === 'accepted') {
      // The page is popped once this promise has resolved; a rejection here would leave it open.
      await this.sendNotification(outcome.answer.msg, 'toast-success');
      await this.closeModal();
    } else {
      // A refusal empties all three fields. Each is required, so the form is invalid again until
      // they are retyped.
      this.formGroup.reset();
    }
  }

  protected async closeModal(): Promise<void> {
    await this.nav.pop();
  }

  protected sendNotification(message: unknown, cssClass: string): Promise<void> {
    return this.ui.sendNotification(message, cssClass);
  }

  private takeAnswer(answer: ApiResponse): void {
    this._result.set(answer);
    if (isRecord(answer.translation)) {
      this.translation.set(answer.translation);
    }
  }
}
