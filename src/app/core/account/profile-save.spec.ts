/*
 * The save button is tested inside a real form, because its only effect on a tap is the browser's
 * own submission, which the form directive turns into `ngSubmit`. The host counts those events.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';

import { ProfileSave } from './profile-save';

@Component({
  imports: [ReactiveFormsModule, ProfileSave],
  template: `
    <form [formGroup]="form" (ngSubmit)="sent = sent + 1">
      <profile-save text="Enregistrer" [disabled]="disabled()" />
    </form>
  `,
})
class Host {
  /**
   * The group needs no controls: `ngSubmit` fires whatever the form holds.
   */
  readonly form = new FormGroup({});
  readonly disabled = signal(false);
  sent = 0;
}

async function show(set: (host: Host) => void = () => undefined) {
  const fixture = TestBed.createComponent(Host);
  set(fixture.componentInstance);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
  return { host: fixture.componentInstance, button };
}

describe('ProfileSave', () => {
  it('submits the form it stands in, once a tap, with the text before the arrow', async () => {
    const { host, button } = await show();
    expect(button.textContent!.trim()).toBe('Enregistrer');
    // The arrow is the button's last element, so it follows the text.
    expect(button.lastElementChild!.getAttribute('src')).toBe('assets/imgs/icon/right-arrow.svg');
    button.click();
    expect(host.sent).toBe(1);
  });

  it('disabled, submits nothing', async () => {
    const { host, button } = await show((h) => h.disabled.set(true));
    expect(button.disabled).toBe(true);
    // A disabled button gets no click event from `click()`, so no submission starts and the count
    // stays at 0.
    button.click();
    expect(host.sent).toBe(0);
  });
});
