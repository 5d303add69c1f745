import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';

import { AccountInfo } from '../../core/api/account-info';
import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { label, recordOf, textOf } from '../../core/api/answer-fields';
import { AppEvents } from '../../core/events/app-events';
import { PageName, loadPage } from '../../core/navigation/navigation';
import { RootPages } from '../../core/navigation/root-pages';
import { webAddress } from '../../core/outside-link/web-address';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { loginPageQuery, loginPost } from '../shell-api';
import { PageLoader } from '../../core/ui/page-loader';
import { Submit } from '../../core/ui/submit';
import { FieldLabel } from '../../core/ui/field-label';

/** The sign-in form: e-mail, password and the acceptance of the terms. */
@Component({
  selector: 'page-connexion',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput, IonCheckbox, FieldLabel],
  templateUrl: './connexion-page.html',
  styleUrl: './connexion-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Left to right in the Arabic mode too (Ionic's pieces follow the nearest `dir`).
  host: { dir: 'ltr' },
})
export class ConnexionPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly events = inject(AppEvents);
  private readonly rootPages = inject(RootPages);
  private readonly modalController = inject(ModalController);
  private readonly loader = inject(PageLoader);

  protected readonly formGroup = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    privacy: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });

  protected readonly _resultPage = signal<ApiResponse | undefined>(undefined);
  protected readonly _result = signal<AccountInfo | undefined>(undefined);
  protected readonly showPwd = signal(false);
  protected readonly submit = new Submit(this.formGroup);

  private readonly pageData = computed(() => recordOf(this._resultPage()?.data));
  protected readonly logo = computed(() => textOf(this.pageData()['logo']));
  protected readonly ecole = computed(() => textOf(this.pageData()['ecole']));
  protected readonly cgu = computed(() => webAddress(this.pageData()['cgu']));
  protected readonly privacyLink = computed(() => webAddress(this.pageData()['privacy_link']));

  constructor() {
    addIcons({ 'md-eye': eye, 'md-eye-off': eyeOff });
  }

  /** The typed e-mail, as the post sends it. */
  get loginI(): string {
    return this.formGroup.controls.email.value;
  }

  /** The typed password, as the post sends it. */
  get passwordI(): string {
    return this.formGroup.controls.password.value;
  }

  ngOnInit(): void {
    void this.getData();
  }

  /** A screen text of the page's answer, by its `translation` key. */
  protected label(key: string): string {
    return label(this._resultPage()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const loaded = this.loader.load(loginPageQuery(), { logPrefix: 'Erreur :: ' });
    // Right after the query leaves: a phone without a connection gets the no-network page.
    this.events.publish('network:type');
    const answer = await loaded;
    if (answer) {
      this._resultPage.set(answer);
    }
  }

  protected showHidePassword(): void {
    this.showPwd.update((shown) => !shown);
  }

  protected async login(): Promise<void> {
    if (!this.submit.enabled()) {
      return;
    }
    const outcome = await this.submit.send<AccountInfo>(
      loginPost({ login: this.loginI, password: this.passwordI }),
      { refusedWhen: 'error-not-false', logPrefix: 'Error :: ' },
    );
    if (outcome.status === 'failed' || outcome.status === 'busy') {
      return;
    }
    const answer = outcome.answer;
    this._result.set(answer);
    if (outcome.status === 'refused') {
      return;
    }
    // In this order: the session is filled before the account check reads it.
    this.events.publish('storage:infos', answer);
    this.events.publish('compte:check', { origin: 'signin' });
    this.events.publish('user:fcm');
    const role = textOf(answer._acces);
    if (role === 'parent') {
      await this.rootPages.show('NouveautesPage');
    } else if (role === 'enseignant') {
      await this.rootPages.show('ProfPlanningPage');
    }
    // A pick-up person waits here for the account check, which shows the trips page.
  }

  protected toggleConsent(): void {
    const privacy = this.formGroup.controls.privacy;
    privacy.setValue(!privacy.value);
    privacy.markAsDirty();
  }

  protected forgotPasswordModal(): Promise<void> {
    return this.openModal('ForgotPasswordPage', 'Mot de passe oublié');
  }

  protected connexionPhonenumberModal(): Promise<void> {
    return this.openModal('ConnexionPhonenumberPage', 'Se connecter avec numéro de téléphone');
  }

  /** `name`: what a screen reader announces; the page's own texts may arrive later or never. */
  private async openModal(page: PageName, name: string): Promise<void> {
    const modal = await this.modalController.create({
      component: await loadPage(page),
      htmlAttributes: { 'aria-label': name },
    });
    await modal.present();
  }
}
