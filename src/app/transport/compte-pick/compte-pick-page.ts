import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  ACCOUNT_FORM_IMPORTS,
  ACCOUNT_FORM_ROLE,
  AccountFormPage,
  AccountFormRole,
} from '../../core/account/account-form-page';
import { RootComponent } from '../../shell/root/root-component';
import { comptePickPost, comptePickQuery } from '../transport-api';

const ROLE: AccountFormRole = {
  read: () => RootComponent.pickAccount,
  keep: (record) => (RootComponent.pickAccount = record),
  answerKey: 'pick',
  query: comptePickQuery,
  post: comptePickPost,
  landing: 'TrajetsPage',
};

/** The pick-up person's account: the teacher's form with his record, requests and trips. */
@Component({
  selector: 'page-compte-prof',
  imports: [ACCOUNT_FORM_IMPORTS],
  templateUrl: '../../core/account/account-form-page.html',
  styleUrl: '../../core/account/account-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ACCOUNT_FORM_ROLE, useValue: ROLE }],
})
export class ComptePickPage extends AccountFormPage {
  /** The pick-up person's record the form started from. */
  protected get pick() {
    return this.record;
  }
}
