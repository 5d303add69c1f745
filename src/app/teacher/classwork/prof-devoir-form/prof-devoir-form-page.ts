/*
 * Builds one content item from form controls, pickers and attachments, then posts it and moves on
 * to the list. Opening the page loads an answer into a signal, from which the title, the choices
 * for classes and subjects, and the labels are derived. Edits go through write into the plain
 * content object, while the chosen file and photo wait in their own signals until submit merges
 * them. The save is open only when the form allows it and neither attachment is still being read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { ApiResponse } from '../../../core/api/api-types';
import { label, recordOf, textOf } from '../../../core/api/answer-fields';
import { FileAttachment } from '../../../core/file-choice/file-attachment';
import { FileChoice } from '../../../core/file-choice/file-choice';
import { FileChoiceInput } from '../../../core/file-choice/file-choice-input';
import { LatestReading } from '../../../core/file-choice/latest-reading';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { calendarDay } from '../../../core/requests/question-date';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui, overlayBeside } from '../../../core/ui/ui';
import { Classe, classesOf } from '../../shared/classe';
import { profContentFormQuery, profContentPost } from '../classwork-api';
import { ImageAttachment, imageAttachment } from './image-attachment';
import { FieldLabel } from '../../../core/ui/field-label';

/** The overlay of the load and of the save: whole files may take long on a slow network. */
export const FORM_OVERLAY_LIMIT_MS = 3_000_000;

/**
 * The form that publishes a new homework or resource for the teacher's classes. The item is
 * built member by member as the teacher fills it, so its JSON keeps the order of first values.
 */
@Component({
  selector: 'page-prof-devoir-form',
  imports: [
    PAGE_IMPORTS,
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    FileChoiceInput,
    FieldLabel,
  ],
  templateUrl: './prof-devoir-form-page.html',
  styleUrl: './prof-devoir-form-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfDevoirFormPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly navigation = inject(Navigation);

  /** "devoir" (homework) or "ressource". */
  readonly type = input<string>();

  protected readonly formGroup = new FormGroup({
    titre: new FormControl('', { nonNullable: true, validators: Validators.required }),
    description: new FormControl('', { nonNullable: true }),
    date: new FormControl('', { nonNullable: true }),
  });
  /**
   * Has to follow formGroup: field initialisers run from top to bottom, and this one reads it.
   */
  protected readonly saving = new Submit(this.formGroup);
  private readonly fileChoice = new FileChoice();
  private readonly photoReading = new LatestReading<ImageAttachment>();

  /** The item being built; members appear as they first get a value, never as undefined. */
  content: Record<string, unknown> = { id: null, type: '' };
  /**
   * Stays undefined until an answer arrives. The computed values below read it, so a single set
   * refreshes them together.
   */
  protected readonly _resultPage = signal<ApiResponse | undefined>(undefined);
  protected readonly fileArray = signal<FileAttachment | undefined>(undefined);
  protected readonly imageArr = signal<ImageAttachment | undefined>(undefined);

  /**
   * Any other kind, a missing one included, is treated as a resource.
   */
  protected readonly homework = computed(() => this.type() === 'devoir');
  private readonly data = computed(() => recordOf(this._resultPage()?.data));
  protected readonly title = computed(() => textOf(this.data()['title']));
  protected readonly classes = computed(() => classesOf(this.data()['classes']));
  protected readonly matieres = computed(() => classesOf(this.data()['matieres']));
  protected readonly dateLocale = session.dateLocale;
  /** The save waits for the file and the photo being read, so that it never goes without them. */
  protected readonly canSave = computed(
    () => this.saving.enabled() && !this.fileChoice.reading() && !this.photoReading.reading(),
  );
  /**
   * Uses || rather than ??, so an attachment with an empty name also falls back to the label.
   */
  protected readonly fileCaption = computed(() => this.fileArray()?.name || this.label('fichier'));

  constructor() {
    // takeUntilDestroyed without an argument needs an injection context, hence the constructor.
    // valueChanges does not emit on subscribing, so a control nobody touches adds no member to the
    // item.
    const controls = this.formGroup.controls;
    controls.titre.valueChanges.pipe(takeUntilDestroyed()).subscribe((v) => this.write('titre', v));
    controls.description.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((v) => this.write('description', v));
  }

  ngOnInit(): void {
    // The bound type can be read here but not yet in the constructor, so the item is started again
    // with its kind. The subscriptions look up this.content at each write and therefore fill the
    // new object.
    this.content = { id: null, type: this.type() ?? '' };
    if (this.homework()) {
      this.formGroup.controls.description.addValidators(Validators.required);
      this.formGroup.controls.date.addValidators(Validators.required);
      this.formGroup.updateValueAndValidity();
    }
    void this.getData();
  }

  protected label(key: string): string {
    // The bare name is the imported function, not this method, so there is no recursion.
    return label(this._resultPage()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(profContentFormQuery(this.type() ?? ''), {
      logPrefix: 'Error :: ',
      overlay: true,
      limitMs: FORM_OVERLAY_LIMIT_MS,
      closeOnFailure: true,
    });
    // Without an answer the signal keeps its value, and the page goes on with what it had.
    if (answer) {
      this._resultPage.set(answer);
    }
  }

  protected chooseClasses(value: unknown): void {
    // Anything but an array is stored as an empty list, so the member is a list whenever it is
    // present.
    this.write('classes', Array.isArray(value) ? value : []);
  }

  protected chooseMatiere(value: unknown): void {
    // A cleared selection is ignored and the earlier choice stays; other falsy values, such as 0,
    // are written.
    if (value !== undefined && value !== null) {
      this.write('matiere', value);
    }
  }

  protected pickDate(value: unknown): void {
    // A picker value may be a list: of ['2026-12-28', '2026-12-30'] only the first is used. When
    // no day comes out of it, both the control and the item keep their date.
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    if (day !== undefined) {
      // The date control has no subscription, so the form and the item are each updated here.
      this.formGroup.controls.date.setValue(day);
      this.write('date', day);
    }
  }

  /** A chosen file, or photo; only the latest choice of a tile counts, once it is read. */
  protected async uploadFile(file: File, photo = false): Promise<void> {
    if (photo) {
      // Photo and file have separate readers, so choosing one does not supersede the other. An
      // empty result leaves the earlier image in place and shows no toast.
      const image = await this.photoReading.start(() => imageAttachment(file));
      if (image) {
        this.imageArr.set(image);
        void this.ui.presentToast('Image choisi avec succès');
      }
      return;
    }
    const attachment = await this.fileChoice.choose(file);
    if (attachment) {
      this.fileArray.set(attachment);
      void this.ui.presentToast('Fichier choisi avec succès');
    }
  }

  protected async submit(): Promise<void> {
    // Checked again at the moment of sending, because a submit may arrive while the save is
    // closed.
    if (!this.canSave()) {
      return;
    }
    // The promise is handed over without await, so the send does not wait here for the overlay to
    // appear.
    const overlay = overlayBeside(this.ui.presentLoadingCustom(FORM_OVERLAY_LIMIT_MS));
    this.addAttachments();
    let outcome;
    try {
      outcome = await this.saving.send(profContentPost(this.content), {
        refusedWhen: 'error-set',
      });
    } finally {
      // Runs when the send throws too, so the overlay does not outlive it. The error then leaves
      // the method before outcome is read.
      await overlay.dismiss();
    }
    // The form and the item are left as they are, so the teacher can submit again.
    if (outcome.status !== 'accepted') {
      return;
    }
    // A new list on top: the filled form stays beneath it.
    await this.navigation.push('ProfDevoirsPage', { type: textOf(this.content['type']) });
    // Comes after the push has settled, so the message appears once the list has been opened.
    void this.ui.successAlert(outcome.answer);
  }

  /**
   * Merges the attachments just before sending. A second attempt overwrites the same members, so
   * nothing is doubled.
   */
  private addAttachments(): void {
    const file = this.fileArray();
    if (file) {
      this.write('file', file);
    }
    const image = this.imageArr();
    if (image) {
      this.write('image', image);
    }
    const matieres: Classe[] = this.matieres();
    // A sole subject needs no choice: with one entry of id 4, matiere becomes 4. With none or
    // several, whatever chooseMatiere stored stands.
    if (matieres.length === 1) {
      this.write('matiere', matieres[0]!.id);
    }
  }

  private write(member: string, value: unknown): void {
    // Assigning to an existing key keeps its place: titre, then date, then titre again still gives
    // id, type, titre, date.
    this.content[member] = value;
  }
}
