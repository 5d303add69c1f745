import { Fields, Identifier } from '../../core/api/api-types';
import { formBody } from '../../core/api/request-body';

/** The account check's query. */
export function compteCheckParams(userId: Identifier, key: string, appVersion: string): Fields {
  return { user_id: userId, key, app_version: appVersion };
}

/** The device token post, with the session's roles at the time the token arrived. */
export function tokenBody(fields: {
  token: string;
  parentId: Identifier;
  enseignantId: Identifier;
  key: string;
}): string {
  return formBody({
    token: fields.token,
    parent_id: fields.parentId,
    enseignant_id: fields.enseignantId,
    key: fields.key,
  });
}

/** The sign-out report. */
export function logoutBody(fields: { token: string; userId: Identifier; key: string }): string {
  return formBody({ token: fields.token, user_id: fields.userId, key: fields.key });
}
