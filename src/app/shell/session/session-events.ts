import { Injectable, inject } from '@angular/core';

import { AppEvents } from '../../core/events/app-events';
import { NetworkCheck } from '../no-network/network-check';
import { AccountCheck } from './account-check';
import { AccountSession } from './account-session';
import { PushRouting } from './push-routing';
import { RoleSwitch } from './role-switch';

/**
 * The session's answers to the app's events. They need no screen: a signed-in start runs its
 * account check as soon as the stored session is read, before the root is built, and that check
 * already stores the session and registers for push through them.
 */
@Injectable({ providedIn: 'root' })
export class SessionEvents {
  private readonly events = inject(AppEvents);
  private readonly accountCheck = inject(AccountCheck);
  private readonly accountSession = inject(AccountSession);
  private readonly pushRouting = inject(PushRouting);
  private readonly networkCheck = inject(NetworkCheck);
  private readonly roleSwitch = inject(RoleSwitch);
  private listening = false;

  /** Subscribes once, whoever asks first: the start or the root. */
  listen(): void {
    if (this.listening) {
      return;
    }
    this.listening = true;
    this.events.subscribe('compte:check', ({ origin }) => void this.accountCheck.run(origin));
    this.events.subscribe('storage:infos', (info) => this.accountSession.storeInfos(info));
    this.events.subscribe('user:fcm', () => void this.pushRouting.initFcm());
    this.events.subscribe('network:type', () => void this.networkCheck.check());
    this.events.subscribe('user:changetoparent', () => void this.roleSwitch.toParent());
    this.events.subscribe('user:changetoprof', () => void this.roleSwitch.toProf());
    this.events.subscribe('user:changetotransport', () => void this.roleSwitch.toTransport());
  }
}
