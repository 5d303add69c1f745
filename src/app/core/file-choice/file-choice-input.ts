import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';

import { Ui } from '../ui/ui';
import { MAX_ATTACHMENT_BYTES, isTooLarge } from '../../platform/files/file-size-limit';
import { tellTooLarge } from './too-large-notice';
import { MediaTypeFilter, passesMediaType } from '../../platform/files/chosen-files';

/**
 * The page's hidden file input, opened by its attach control through `open()`. Only the first
 * file of a choice is handed on, a choice without a file does nothing, and the input is emptied
 * after each choice so that choosing the same file again is a choice too. With a `mediaType`
 * filter, a file of another type is dropped without a word; the chooser still offers all files.
 * A file above `maxBytes` is dropped before it is read, and the user told why (`tooLargeText`
 * when the form has its own words, the kit's otherwise).
 */
@Component({
  selector: 'file-choice-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input
      #field
      type="file"
      hidden
      [attr.accept]="accept() || null"
      [attr.aria-label]="label()"
      (change)="take(field)"
    />
  `,
  styles: ':host { display: none; }',
})
export class FileChoiceInput {
  private readonly ui = inject(Ui);

  /** The media types the chooser offers; all when empty. */
  readonly accept = input('');
  readonly label = input('Choisir un fichier');
  readonly mediaType = input<MediaTypeFilter>();
  readonly maxBytes = input(MAX_ATTACHMENT_BYTES);
  readonly tooLargeText = input('');
  readonly chosen = output<File>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  /** Opens the phone's file chooser. */
  open(): void {
    this.field().nativeElement.click();
  }

  protected take(field: HTMLInputElement): void {
    const file = field.files?.[0];
    field.value = '';
    if (!file || !passesMediaType(file, this.mediaType())) {
      return;
    }
    if (isTooLarge(file.size, this.maxBytes())) {
      const text = this.tooLargeText();
      void (text ? this.ui.presentToast(text) : tellTooLarge(this.ui, this.maxBytes()));
      return;
    }
    this.chosen.emit(file);
  }
}
