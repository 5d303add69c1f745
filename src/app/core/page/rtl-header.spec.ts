/*
 * Opens a page with an `ion-header`, switches the Arabic mode on and off again, and reads the
 * header's classes once the fixture is stable after each switch.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiService } from '../api/api.service';
import { PAGE_IMPORTS } from './page-imports';

@Component({
  imports: [PAGE_IMPORTS],
  template: `<ion-header rtlHeader
    ><ion-toolbar><ion-title>Titre</ion-title></ion-toolbar></ion-header
  >`,
})
class OpenPage {}

describe('right-to-left header', () => {
  it('follows an Arabic-mode switch while the page is open, both ways', async () => {
    const fixture = TestBed.createComponent(OpenPage);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const header = (fixture.nativeElement as HTMLElement).querySelector('ion-header')!;
    expect(header.classList).not.toContain('direction_rtl');
    ApiService.versionAr = true;
    await fixture.whenStable();
    expect(header.classList).toContain('direction_rtl');
    // The flag is static and outlives the fixture, so this step also leaves the mode off for later
    // tests.
    ApiService.versionAr = false;
    await fixture.whenStable();
    expect(header.classList).not.toContain('direction_rtl');
  });
});
