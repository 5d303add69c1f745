import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline, hourglassOutline } from 'ionicons/icons';

import { identifierOf, label, recordsOf, textOf } from '../../core/api/answer-fields';
import { isFlagSet } from '../../core/api/answer-flag';
import { Identifier } from '../../core/api/api-types';
import { Submit } from '../../core/ui/submit';
import { pickNotifyPersonnePost } from '../transport-api';
import { WITHOUT_OVERLAY, acceptedState } from './checkout-posts';

/** An authorised person as the persons panel shows it. */
interface PersonView {
  /** Its place in the list, which is also what its mark follows. */
  readonly index: number;
  readonly id: Identifier | undefined;
  readonly image: string;
  readonly verified: boolean;
  readonly marked: boolean;
  readonly name: string;
}

/**
 * The persons panel of the gate screen: the persons the parent allows to fetch the child, one of
 * which he marks and names to the school. Once the school has answered, the panel shows its
 * confirmation for the rest of the page's life; the marks stay while the panel is closed.
 */
@Component({
  selector: 'recuperant-panel',
  imports: [IonButton, IonIcon],
  host: { class: 'main-modal recuperant-modal', '[class.show-main-modal]': 'shown()' },
  templateUrl: './recuperant-panel.html',
  styleUrls: ['./checkout-modal.scss', './recuperant-panel.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecuperantPanel {
  private readonly actions = new Submit();

  readonly shown = input(false);
  /** The screen's texts: the state answer's `translation`. */
  readonly translation = input<unknown>();
  /** The state's `personne_autorizeds`, in its order. */
  readonly personneAutorizeds = input<unknown>();
  /** The close mark was tapped. */
  readonly closed = output();
  /** The "+" was tapped: the page opens the new-person panel. */
  readonly add = output();

  protected readonly sentRecuperant = signal(false);
  private readonly marks = signal<ReadonlySet<number>>(new Set());

  protected readonly personnes = computed<PersonView[]>(() => {
    const marks = this.marks();
    return recordsOf(this.personneAutorizeds()).map((personne, index) => {
      const verified = isFlagSet(personne['verified']);
      return {
        index,
        id: identifierOf(personne['id']),
        image: textOf(personne['image']),
        verified,
        marked: verified && marks.has(index),
        name: `Personne autorisée ${index + 1}${verified ? '' : ' (en attente)'}`,
      };
    });
  });

  constructor() {
    addIcons({ checkmarkCircleOutline, hourglassOutline });
  }

  protected label(key: string): string {
    return label(this.translation(), key);
  }

  protected toggleCheckgroup(personne: PersonView): void {
    if (!personne.verified) {
      return;
    }
    this.marks.update((marks) => {
      const next = new Set(marks);
      if (!next.delete(personne.index)) {
        next.add(personne.index);
      }
      return next;
    });
  }

  protected async saveRecuperant(): Promise<void> {
    const chosen = this.personnes().find((personne) => personne.marked);
    if (!chosen) {
      return;
    }
    const outcome = await this.actions.send(
      pickNotifyPersonnePost(chosen.id ?? ''),
      WITHOUT_OVERLAY,
    );
    if (acceptedState(outcome)) {
      this.sentRecuperant.set(true);
    }
  }
}
