import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';

/** The stand-in's API, on the baseline's own origin as on the app's. */
export const API = '/p/lindemeure/zarnapi/';

/** A value the phone keeps, where Capacitor's preferences keep it in a browser. */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`) ?? '';

/** "compte_check" with the stored user and key, as the app's signed-in start sends it. */
export function accountCheck<T>(http: HttpClient): Observable<T> {
  return http.get<T>(`${API}compte_check`, {
    params: { user_id: stored('zarn_userId'), key: stored('zarn_keyToken'), app_version: '' },
  });
}
