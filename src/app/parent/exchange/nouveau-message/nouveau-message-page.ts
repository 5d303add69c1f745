import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { Identifier } from '../../../core/api/api-types';
import { label } from '../../../core/api/answer-fields';
import { FileAttachment } from '../../../core/file-choice/file-attachment';
import { FileChoice } from '../../../core/file-choice/file-choice';
import { FileChoiceInput } from '../../../core/file-choice/file-choice-input';
import { RootPages } from '../../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { nouveauMessagePost } from '../exchange-api';
import { FieldLabel } from '../../../core/ui/field-label';

/** The largest file a message may carry, in bytes, and what the user reads above it. */
export const MAX_FILE_BYTES = 1_048_576;
const TOO_LARGE_TEXT = "S'il vous plait choisi un fichier moins ou egale 1MB";

/** A message to the school with at most one file: a new thread, or a reply to a thread. */
@Component({
  selector: 'page-nouveau-message',
  imports: [PAGE_IMPORTS, ReactiveFormsModule, IonInput, IonTextarea, FileChoiceInput, FieldLabel],
  templateUrl: './nouveau-message-page.html',
  styleUrl: './nouveau-message-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NouveauMessagePage implements OnInit {
  private readonly ui = inject(Ui);
  private readonly rootPages = inject(RootPages);

  /** The texts of the thread list's answer. */
  readonly translation = input<unknown>();
  /** The first entry of the thread a reply refers to. */
  readonly messageRef = input<Identifier>();
  /** The subject a reply starts with. */
  readonly sujet = input<string>();

  protected readonly formGroup = new FormGroup({
    sujet: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    message: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  protected readonly submit = new Submit(this.formGroup);
  private readonly choice = new FileChoice();

  protected readonly maxFileBytes = MAX_FILE_BYTES;
  protected readonly tooLargeText = TOO_LARGE_TEXT;
  protected readonly fileMessage = signal<FileAttachment | undefined>(undefined);
  protected readonly texts = computed(() => {
    const translation = this.translation();
    return {
      title: label(translation, 'nouveau_message'),
      sujet: label(translation, 'sujet'),
      message: label(translation, 'message'),
      joindre: label(translation, 'joindre'),
      envoyer: label(translation, 'envoyer'),
    };
  });
  /** A send waits for the file being read, so that it never leaves without it. */
  protected readonly canSend = computed(() => this.submit.enabled() && !this.choice.reading());

  private readonly fileInput = viewChild(FileChoiceInput);

  constructor() {
    addIcons({ 'ios-close-circle-outline': closeCircleOutline });
  }

  ngOnInit(): void {
    const sujet = this.sujet();
    if (typeof sujet === 'string') {
      this.formGroup.controls.sujet.setValue(sujet);
    }
  }

  protected openChooser(): void {
    this.fileInput()?.open();
  }

  protected async uploadFile(file: File): Promise<void> {
    // Only the latest choice is kept: a slower earlier reading comes back empty.
    const attachment = await this.choice.choose(file);
    if (!attachment) {
      return;
    }
    this.fileMessage.set(attachment);
    void this.ui.presentToast('Fichier choisi avec succès');
  }

  protected deleteFile(): void {
    this.fileMessage.set(undefined);
  }

  protected async send(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    const { sujet, message } = this.formGroup.getRawValue();
    const outcome = await this.submit.send(
      nouveauMessagePost(sujet, message, this.fileMessage(), this.messageRef()),
      { refusedWhen: 'error-set', logPrefix: 'Error :: ' },
    );
    // A message not taken stays as typed and attached, so that it can be mended and sent again.
    if (outcome.status === 'accepted') {
      await this.rootPages.show('MessagesPage');
    }
  }
}
