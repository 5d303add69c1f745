/*
 * Checks the screen-query helpers, and the clean-screen check used beside them, against real Ionic
 * components. Two small host components supply the markup: one is a screen mixing shown and hidden
 * parts, whose signals a test can change; the other has one section per naming case. A test first
 * opens a host, then either queries the screen through the page-test object or calls the imported
 * functions on one section. Expected lists follow document order, so they check the number of
 * matches as well as their names.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TestBed } from '@angular/core/testing';

import { allByRole, accessibleName, byLabel } from './screen-queries';

import { expectCleanScreen } from './hostile-answers';
import { usePageTest } from './page-test';
import { Ui } from '../ui/ui';

/**
 * The screen for the text, role and clean-screen tests. It sets hidden parts of several kinds
 * beside visible ones: an attribute, a style, Ionic's hidden-page class and `aria-hidden`. The
 * last hides only from role and label queries, so "Décor" still counts as text on screen but not
 * as a button. Changing the template changes the exact text and button lists expected below.
 */
@Component({
  selector: 'test-screen',
  imports: [IonButton, IonInput, IonItem, IonLabel, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>Titre</h1>
    <p>Un <b>mot</b> et <span>un autre</span></p>
    <p hidden>caché</p>
    <p style="display: none">masqué</p>
    <div class="ion-page-hidden"><button type="button">Page cachée</button></div>
    <ion-button aria-label="Fermer" />
    <ion-input aria-label="Adresse e-mail" />
    <ion-list>
      <ion-item button (click)="tapped.set(tapped() + 1)"
        ><ion-label>Une ligne</ion-label></ion-item
      >
    </ion-list>
    <!-- eslint-disable-next-line @angular-eslint/template/interactive-supports-focus -->
    <a role="button" (click)="tapped.set(tapped() + 1)">Oublié ?</a>
    <a href="https://ecole.example/">Le site</a>
    <span aria-hidden="true"><button type="button">Décor</button></span>
    <p>{{ value() }}</p>
    <img [attr.src]="picture()" alt="" />
  `,
})
class ScreenHost {
  /**
   * Raised by both the tappable item and the link with a button role, so one total shows whether
   * both taps arrived.
   */
  readonly tapped = signal(0);
  /**
   * Starts with the letters "null" inside an ordinary word, which the clean-screen check must
   * accept.
   */
  readonly value = signal<string>('nullement rien');
  /**
   * Has "null" in its file name, so an address that merely contains the word must pass too.
   */
  readonly picture = signal('https://ecole.example/null.svg');
}

/** Each section shows one way a name is given, or wrongly seems to be. */
@Component({
  selector: 'test-names',
  imports: [IonButton, IonCheckbox, IonInput, IonItem, IonList],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section id="icon-only">
      <ion-button aria-label="Fermer"><span aria-hidden="true">×</span></ion-button>
    </section>
    <section id="hidden-text">
      <ion-button><span aria-hidden="true">Décor</span></ion-button>
    </section>
    <section id="picture">
      <button type="button"><img src="https://ecole.example/envoi.svg" alt="Envoyer" /></button>
    </section>
    <section id="labelled-by">
      <span id="quantite-label">Quantité</span>
      <input aria-labelledby="quantite-label" />
    </section>
    <section id="labels">
      <label for="nom">Nom</label>
      <input id="nom" />
      <input placeholder="Prénom" />
      <ion-input label="Ville" />
    </section>
    <section id="ionic-link">
      <ion-button href="https://ecole.example/">Le site</ion-button>
      <a>Pas un lien</a>
    </section>
    <section id="checkbox">
      <ion-checkbox>J'accepte</ion-checkbox>
    </section>
    <section id="items">
      <ion-list>
        <ion-item>Une ligne</ion-item>
        <ion-item button>Une ligne à toucher</ion-item>
      </ion-list>
    </section>
  `,
})
class NamesHost {}

describe('the screen queries', () => {
  const t = usePageTest();

  // The two links touch: Angular drops the blank between them, as the phone shows them.
  it('read the text on screen only, a space between blocks, none inside a line', async () => {
    await t.open(ScreenHost);
    // The `b` and `span` run on within their line, while the two paragraphs before "Une ligne"
    // that are hidden add nothing. "Décor" gets its space from the button, which counts as a block
    // although its `span` does not.
    expect(t.text()).toBe(
      'Titre Un mot et un autre Une ligne Oublié ?Le site Décor nullement rien',
    );
  });

  it('find Ionic controls by the names their native controls carry, and tap them', async () => {
    const host = await t.open(ScreenHost);
    expect(t.byRole('button', 'Fermer').tagName).toBe('ION-BUTTON');
    expect(t.byLabel('Adresse e-mail').tagName).toBe('ION-INPUT');
    // Both queries return the host. The inner `input` is skipped as drawn by its host; counted
    // separately, it would make two textboxes and `byRole` would throw.
    expect(t.byRole('textbox', 'Adresse e-mail')).toBe(t.byLabel('Adresse e-mail'));
    await t.type('Adresse e-mail', 'a@b.fr');
    expect((t.byLabel('Adresse e-mail') as HTMLIonInputElement).value).toBe('a@b.fr');
    await t.tap('button', 'Une ligne');
    await t.tap('button', 'Oublié ?');
    expect(host.tapped()).toBe(2);
  });

  it('leave out what is hidden, and let an explicit role replace the implicit one', async () => {
    await t.open(ScreenHost);
    // The first entry is empty because the Ionic button has no text of its own: "Fermer" exists
    // only as its `aria-label`.
    expect(t.allByRole('button').map((b) => b.textContent?.trim())).toEqual([
      '',
      'Une ligne',
      'Oublié ?',
    ]);
    // The other anchor is missing here because its explicit button role replaces the link role.
    expect(t.allByRole('link').map((a) => a.textContent)).toEqual(['Le site']);
    // The paragraph around it reads "Un mot et un autre", so only the `b` has "mot" as its whole
    // text.
    expect(t.byText('mot').tagName).toBe('B');
    // When a name finds nothing, the error lists the names of the elements that do have the role,
    // which leaves out both hidden buttons.
    expect(() => t.byRole('button', 'Page cachée')).toThrow(
      'No button named Page cachée; on screen: "Fermer", "Une ligne", "Oublié ?"',
    );
    expect(() => t.byRole('button')).toThrow('3 elements for button');
  });

  it.each([
    ['undefined', (host: ScreenHost) => host.value.set('Classe undefined')],
    ['null', (host: ScreenHost) => host.value.set('null')],
    ['NaN', (host: ScreenHost) => host.value.set('NaN %')],
    ['[object Object]', (host: ScreenHost) => host.value.set(String({}))],
    ['a picture of "undefined"', (host: ScreenHost) => host.picture.set('undefined')],
  ])('the clean-screen check finds %s', async (_case, spoil) => {
    const host = await t.open(ScreenHost);
    // Must pass before the screen is spoiled; otherwise the failure expected below could come from
    // the starting content.
    expectCleanScreen();
    spoil(host);
    // A signal write does not reach the DOM at once, so the check has to wait for the update.
    await t.settle();
    expect(() => expectCleanScreen()).toThrow('texts of values gone wrong on screen');
  });

  it('the clean-screen check reads toasts, which draw their message in their shadow root', async () => {
    await t.open(ScreenHost);
    // The host screen holds no faulty text, so the words in the error can only come from the
    // toast.
    await TestBed.inject(Ui).presentToast('Erreur undefined');
    expect(() => expectCleanScreen()).toThrow('Erreur undefined');
  });

  describe('name and role controls as the accessibility standards do', () => {
    const section = (id: string) => document.getElementById(id)!;
    // Names of the section's elements with this role, in document order. An empty list means no
    // such element, while a list holding an empty string means one element without a name.
    const named = (id: string, role: string) =>
      allByRole(section(id), role).map((element) => accessibleName(element));

    // Each row gives a section, a role and the names expected there. In "labels" the three fields
    // take their names from a `label`, a placeholder and Ionic's `label`. In "items" the plain row
    // falls back to its host's listitem role, and such a role is not named by its content, hence
    // the empty name.
    it.each([
      ['an icon-only Ionic button by its aria-label', 'icon-only', 'button', ['Fermer']],
      ['no button by a text hidden from screen readers', 'hidden-text', 'button', ['']],
      ['a button by the alternative text of its picture', 'picture', 'button', ['Envoyer']],
      ['a field by the text aria-labelledby points to', 'labelled-by', 'textbox', ['Quantité']],
      [
        'fields by their own label, else their placeholder',
        'labels',
        'textbox',
        ['Nom', 'Prénom', 'Ville'],
      ],
      ['an Ionic button with an address as a link', 'ionic-link', 'link', ['Le site']],
      ['no button where a link is drawn', 'ionic-link', 'button', []],
      ['an Ionic checkbox by the text it holds', 'checkbox', 'checkbox', ["J'accepte"]],
      [
        'a tappable item as a button, not its plain neighbour',
        'items',
        'button',
        ['Une ligne à toucher'],
      ],
      ['only the plain item as a row of its list', 'items', 'listitem', ['']],
    ])('%s', async (_case, id, role, names) => {
      await t.open(NamesHost);
      expect(named(id, role)).toEqual(names);
    });

    it('find a field by its label, never by its placeholder', async () => {
      await t.open(NamesHost);
      expect(byLabel(section('labels'), 'Ville').tagName).toBe('ION-INPUT');
      expect(byLabel(section('labels'), 'Nom').id).toBe('nom');
      // The same field does answer to "Prénom" by role, since `accessibleName` falls back on the
      // placeholder; `byLabel` compares without that fallback.
      expect(() => byLabel(section('labels'), 'Prénom')).toThrow('No control labelled Prénom');
    });
  });
});
