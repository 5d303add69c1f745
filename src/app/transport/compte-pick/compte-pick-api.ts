import { ApiService } from '../../core/api/api.service';
import { FormPost, Query } from '../../core/api/endpoints';
import { AccountProfile, accountBody } from '../../core/account/account-form-page';

// The pick-up person's account requests, fields in the API's order.

/** "compte-pick": the texts of the pick-up person's account form. */
export function comptePickQuery(): Query {
  return {
    endpoint: 'compte-pick',
    params: { pick_id: ApiService.pickId, key: ApiService.keyToken },
  };
}

/** "compte-pick": saves the pick-up person's gender, e-mail, phone and, when picked, photo. */
export function comptePickPost(profile: AccountProfile): FormPost {
  return {
    endpoint: 'compte-pick',
    body: accountBody(profile, { pick_id: ApiService.pickId, key: ApiService.keyToken }),
  };
}
