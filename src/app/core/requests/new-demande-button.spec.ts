import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { allByRole, byRole } from '../testing/screen-queries';
import { until } from '../testing/until';
import { NewDemandeButton } from './new-demande-button';

@Component({
  imports: [IonContent, NewDemandeButton],
  template: `<ion-content><new-demande-button (add)="added = added + 1" /></ion-content>`,
})
class Host {
  added = 0;
}

describe('NewDemandeButton', () => {
  it("stands in the content's fixed layer and asks for a new request on a tap", async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // Outside that layer the button would scroll away with the list.
    expect(page.querySelector('new-demande-button')!.getAttribute('slot')).toBe('fixed');
    // Ionic draws the button, and gives it the name, a moment after Angular is stable.
    await until(() => allByRole(page, 'button', 'Nouvelle demande').length === 1);
    byRole(page, 'button', 'Nouvelle demande').click();
    expect(fixture.componentInstance.added).toBe(1);
  });
});
