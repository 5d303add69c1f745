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
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { recordOf, textOf } from '../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { PageLoader } from '../../core/ui/page-loader';
import { Ui } from '../../core/ui/ui';
import { connexionPhonenumberQuery } from '../shell-api';

type Stage = '1' | '2';

/** The picture and texts of one stage, as the screen shows them. */
interface StageTexts {
  readonly icone: string;
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Sign-in by phone number, in two stages (number, then code). No exchange with the server is
 * defined for it: neither value is sent anywhere and nobody is signed in from here.
 */
@Component({
  selector: 'page-connexion-phonenumber',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput],
  templateUrl: './connexion-phonenumber-page.html',
  styleUrl: './connexion-phonenumber-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnexionPhonenumberPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);

  protected readonly formGroup = new FormGroup({
    tel: new FormControl<number | string | null>(null, { validators: [Validators.required] }),
    code: new FormControl<number | string | null>(null),
  });

  protected readonly _resultPage = signal<ApiResponse | undefined>(undefined);
  protected readonly stat = signal<Stage>('1');

  private readonly formValue = toSignal(this.formGroup.valueChanges, {
    initialValue: this.formGroup.getRawValue(),
  });
  protected readonly canSubmit = computed(() =>
    hasValue(this.stat() === '1' ? this.formValue().tel : this.formValue().code),
  );

  /** The texts of the stage on screen: "form1_..." for the number, "form2_..." for the code. */
  protected readonly stageTexts = computed<StageTexts>(() => {
    const data = recordOf(this._resultPage()?.data);
    const prefix = `form${this.stat()}_`;
    return {
      icone: textOf(data[`${prefix}icone`]),
      title: textOf(data[`${prefix}title`]),
      subtitle: textOf(data[`${prefix}subtitle`]),
    };
  });

  constructor() {
    addIcons({ 'ios-close-outline': closeOutline });
  }

  /** The typed number and code. */
  get tel(): number | string | null {
    return this.formGroup.controls.tel.value;
  }

  get code(): number | string | null {
    return this.formGroup.controls.code.value;
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(connexionPhonenumberQuery(), {
      logPrefix: 'Erreur :: ',
    });
    if (answer) {
      this._resultPage.set(answer);
    }
  }

  protected async valider(): Promise<void> {
    if (!this.canSubmit()) {
      return;
    }
    await this.ui.sendNotification('Votre code secret...', 'toast-success');
    if (this.stat() === '1') {
      // The code is required only while its input is shown.
      const code = this.formGroup.controls.code;
      code.addValidators(Validators.required);
      code.updateValueAndValidity();
      this.stat.set('2');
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

/** A number input holds a value (0 included) unless it is empty. */
function hasValue(value: number | string | null | undefined): boolean {
  return value !== null && value !== undefined && String(value) !== '';
}
