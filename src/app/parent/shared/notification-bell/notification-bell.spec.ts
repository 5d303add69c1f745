/*
 * Mounts the bell in a small host that counts its `ring` events, then flips the shared
 * `session.newNotif` signal and taps the button. The signal belongs to the session module, not to
 * the fixture, so the test sets it back to false itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { session } from '../../../core/session/session';
import { NotificationBell } from './notification-bell';

@Component({
  imports: [NotificationBell],
  template: `<notification-bell (ring)="rings = rings + 1" />`,
})
class Host {
  rings = 0;
}

describe('NotificationBell', () => {
  it('shows the dot while the mark is set, following it at once, and rings on a tap', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const dot = () => element.querySelector('.statut-notif');
    expect(dot()).toBeNull();
    session.newNotif.set(true);
    await fixture.whenStable();
    expect(dot()!.querySelector('img')!.getAttribute('src')).toBe('assets/imgs/notification.svg');
    session.newNotif.set(false);
    await fixture.whenStable();
    expect(dot()).toBeNull();
    // The dot is gone by now, so this tap shows that ringing does not depend on the mark.
    element.querySelector<HTMLButtonElement>('button[aria-label="Notifications"]')!.click();
    expect(fixture.componentInstance.rings).toBe(1);
  });
});
