import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { label } from '../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { forgotPasswordPost, forgotPasswordQuery } from '../shell-api';
import { PageLoader } from '../../core/ui/page-loader';
import { Submit } from '../../core/ui/submit';
import { Ui } from '../../core/ui/ui';
import { FieldLabel } from '../../core/ui/field-label';

/** Asks the school service for a new password; opened by the sign-in page as a modal page. */
@Component({
  selector: 'page-forgot-password',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput, FieldLabel],
  templateUrl: './forgot-password-page.html',
  styleUrl: './forgot-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);

  protected readonly formGroup = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly _resultPage = signal<ApiResponse | undefined>(undefined);
  protected readonly submit = new Submit(this.formGroup);

  constructor() {
    addIcons({ 'ios-close-outline': closeOutline });
  }

  /** The typed address. */
  get email(): string {
    return this.formGroup.controls.email.value;
  }

  ngOnInit(): void {
    void this.getData();
  }

  /** A screen text of the page's answer, by its `translation` key. */
  protected label(key: string): string {
    return label(this._resultPage()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(forgotPasswordQuery(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
    });
    if (answer) {
      this._resultPage.set(answer);
    }
  }

  protected async valider(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const outcome = await this.submit.send(forgotPasswordPost(this.email), {
      refusedWhen: 'error-not-false',
    });
    // A failed post, or one not sent, leaves the page as it was; the API client logs a failure.
    if (outcome.status === 'accepted') {
      await this.ui.sendNotification(outcome.answer.msg, 'toast-success');
      await this.closeModal();
    } else if (outcome.status === 'refused') {
      // Emptied, which disables the button until an address is typed again.
      this.formGroup.controls.email.setValue('');
    }
  }

  protected async closeModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // Not open as a modal page: there is nothing to close.
    }
  }
}
