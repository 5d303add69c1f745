import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { label } from '../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { forgotPasswordBody, forgotPasswordParams, isAccepted } from '../shell-api';
import { Ui } from '../../core/ui/ui';

/** Asks the school service for a new password; opened by the sign-in page as a modal page. */
@Component({
  selector: 'page-forgot-password',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput],
  templateUrl: './forgot-password-page.html',
  styleUrl: './forgot-password-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly ui = inject(Ui);

  protected readonly formGroup = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly _resultPage = signal<ApiResponse | undefined>(undefined);
  protected readonly isPosting = signal(false);

  private readonly formStatus = toSignal(this.formGroup.statusChanges, {
    initialValue: this.formGroup.status,
  });
  protected readonly canSubmit = computed(() => this.formStatus() === 'VALID' && !this.isPosting());

  /** The typed address. */
  get email(): string {
    return this.formGroup.controls.email.value;
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected text(key: string): string {
    return label(this._resultPage()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.ui.withLoading(
      () => this.apiSerivce.getData(forgotPasswordParams(), 'forgot-password'),
      { prefix: 'Error :: ', closeOnFailure: true },
    );
    if (answer) {
      this._resultPage.set(answer);
    }
  }

  protected async valider(): Promise<void> {
    if (this.formGroup.invalid || this.isPosting()) {
      return;
    }
    this.isPosting.set(true);
    const outcome = await this.apiSerivce.postData(
      forgotPasswordBody(this.email),
      'forgot-password',
    );
    this.isPosting.set(false);
    // A failed or refused post leaves the page as it was; the API client has logged it.
    if (outcome.status !== 'answered') {
      return;
    }
    if (isAccepted(outcome.answer)) {
      await this.ui.sendNotification(outcome.answer.msg, 'toast-success');
      await this.closeModal();
    } else {
      // The typed address stays, so that a slip can be mended rather than typed again.
      await this.ui.sendNotification(outcome.answer.msg, 'toast-error');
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
