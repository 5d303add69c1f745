import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  ACCOUNT_FORM_IMPORTS,
  ACCOUNT_FORM_ROLE,
  AccountFormPage,
  AccountFormRole,
} from '../../../core/account/account-form-page';
import { RootComponent } from '../../../shell/root/root-component';
import { compteProfPost, compteProfQuery } from '../exchange-api';

const ROLE: AccountFormRole = {
  read: () => RootComponent.enseignant,
  keep: (record) => (RootComponent.enseignant = record),
  answerKey: 'enseignant',
  query: compteProfQuery,
  post: compteProfPost,
  landing: 'ProfPlanningPage',
};

/** The teacher's account: gender, e-mail, phone and photo; back to the teacher's home on saving. */
@Component({
  selector: 'page-compte-prof',
  imports: [ACCOUNT_FORM_IMPORTS],
  templateUrl: '../../../core/account/account-form-page.html',
  styleUrl: '../../../core/account/account-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: ACCOUNT_FORM_ROLE, useValue: ROLE }],
})
export class CompteProfPage extends AccountFormPage {
  /** The teacher's record the form started from. */
  protected get prof() {
    return this.record;
  }
}
