import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';

/**
 * The photo block of a profile form: the photo in a circle and, while it may be changed, the
 * camera with its caption over it; then a tap anywhere on it asks for a new picture.
 */
@Component({
  selector: 'profile-photo',
  imports: [IonIcon, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (editable()) {
      <button
        type="button"
        class="profile-photo"
        [attr.aria-label]="caption()"
        (click)="pick.emit()"
      >
        <ng-container *ngTemplateOutlet="picture" />
        <span class="photo-caption text-uppercase">
          <ion-icon name="ios-camera" aria-hidden="true" />
          {{ caption() }}
        </span>
      </button>
    } @else {
      <div class="profile-photo">
        <ng-container *ngTemplateOutlet="picture" />
      </div>
    }
    <ng-template #picture>
      @if (photo()) {
        <img class="img-circle" [src]="photo()" [alt]="name()" />
      } @else {
        <span class="img-circle no-photo"></span>
      }
    </ng-template>
  `,
  styleUrl: './profile-photo.scss',
})
export class ProfilePhoto {
  /** The picture's address or data URL; empty for none. */
  readonly photo = input('');
  /** Whose photo it is, for the picture's text. */
  readonly name = input('');
  readonly caption = input('');
  readonly editable = input(false, { transform: booleanAttribute });
  readonly pick = output();

  constructor() {
    addIcons({ 'ios-camera': camera });
  }
}
