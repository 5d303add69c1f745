import { Injectable } from '@angular/core';

/**
 * Who asked for an account check; the check's remembered-choice rule depends on it. `expired`:
 * a query answered 401, the session unknown to the service.
 */
export type AccountCheckOrigin = 'startup' | 'signin' | 'profile' | 'retry' | 'expired';

/** The application events and what each carries. */
export interface AppEventMap {
  'compte:check': { origin: AccountCheckOrigin };
  'storage:infos': unknown;
  'user:fcm': undefined;
  'network:type': undefined;
  'user:changetoparent': undefined;
  'user:changetoprof': undefined;
  'user:changetotransport': undefined;
}

export type AppEvent = keyof AppEventMap;

type Handler<E extends AppEvent> = (payload: AppEventMap[E]) => void;

/**
 * The publish-and-subscribe bus. A published event runs its handlers at once, in the publisher's
 * turn: sign-in's "storage:infos" has filled the session before its "compte:check" goes out.
 */
@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly handlers = new Map<AppEvent, Handler<never>[]>();

  subscribe<E extends AppEvent>(event: E, handler: Handler<E>): void {
    const list = this.handlers.get(event) ?? [];
    list.push(handler as Handler<never>);
    this.handlers.set(event, list);
  }

  publish<E extends AppEvent>(
    event: E,
    ...payload: AppEventMap[E] extends undefined ? [] : [AppEventMap[E]]
  ): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      (handler as Handler<E>)(payload[0] as AppEventMap[E]);
    }
  }
}
