/*
 * Checks that the label directive keeps an Ionic input and textarea named through a first label, a
 * changed one and none. One signal feeds both fields, and the names are read as a screen reader
 * would get them.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { accessibleName } from '../testing/screen-queries';
import { usePageTest } from '../testing/page-test';
import { until } from '../testing/until';
import { FieldLabel } from './field-label';

@Component({
  selector: 'test-field-label',
  imports: [IonInput, IonTextarea, FieldLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input [fieldLabel]="label()" />
    <ion-textarea [fieldLabel]="label()" />
  `,
})
class FieldsHost {
  readonly label = signal<string | null>('Commentaire');
}

describe('FieldLabel', () => {
  const t = usePageTest();

  const names = () => t.allByRole('textbox').map((field) => accessibleName(field));

  it('names the native controls, and follows a label that changes once they have loaded', async () => {
    const host = await t.open(FieldsHost);
    // A field has the textbox role only once its native control is drawn, so two names mean both
    // have loaded.
    await until(() => names().length === 2);
    expect(names()).toEqual(['Commentaire', 'Commentaire']);
    host.label.set('Votre commentaire');
    await until(() => names().every((name) => name === 'Votre commentaire'));
    host.label.set(null);
    await until(() => names().every((name) => name === ''));
    // Ionic draws these controls outside any shadow root, so this covers hosts and controls alike.
    expect(document.querySelectorAll('[aria-label]')).toHaveLength(0);
  });
});
