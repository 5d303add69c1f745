/*
 * Draws a host with several `ion-icon` elements and checks which names `unregisteredIcons` reports
 * for it. The icon table is shared between cases, so each starts by emptying it, registers what it
 * needs and then draws.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { pinOutline } from 'ionicons/icons';

import { forgetRegisteredIcons, unregisteredIcons } from './drawn-icons';

/**
 * Covers a literal name, one bound name drawn twice to show that it is reported once, and an icon
 * given by `src`, which has no name to report.
 */
@Component({
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-icon name="ios-pin-outline" />
    <ion-icon [name]="bound()" />
    <ion-icon [name]="bound()" />
    <ion-icon src="assets/icon/devoir.svg" />
  `,
})
class IconsHost {
  readonly bound = input<string>();
}

describe('the drawn icons', () => {
  beforeEach(() => {
    forgetRegisteredIcons();
    // ionicons warns of each unregistered name, which these cases draw on purpose.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Sets the input before the first change detection, so the icons are first drawn with their
  // final name.
  async function drawn(bound: string | undefined): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.componentRef.setInput('bound', bound);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Expected names follow the order of the template: the literal one, then the bound one.
  it.each([
    ['nothing registered', {}, 'md-pin', ['ios-pin-outline', 'md-pin']],
    ['a literal name registered', { 'ios-pin-outline': pinOutline }, 'md-pin', ['md-pin']],
    ['both registered', { 'ios-pin-outline': pinOutline, 'md-pin': pinOutline }, 'md-pin', []],
    ['no bound name', { 'ios-pin-outline': pinOutline }, undefined, []],
  ])('with %s, names each unregistered one once', async (_, icons, bound, expected) => {
    addIcons(icons);
    expect(unregisteredIcons(await drawn(bound))).toEqual(expected);
  });

  it('forgets what was registered before', async () => {
    // Registers both names, so without the call that follows the result would be an empty list.
    addIcons({ 'ios-pin-outline': pinOutline, 'md-pin': pinOutline });
    forgetRegisteredIcons();
    expect(unregisteredIcons(await drawn('md-pin'))).toEqual(['ios-pin-outline', 'md-pin']);
  });
});
