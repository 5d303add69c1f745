/*
 * Loads the active child's absences on init into one signal, from which the texts, the groups and
 * the sheet heading are derived, so that setting it redraws them together. A second set of state
 * describes the open sheet: the absence, its motif and its photo. Opening the sheet fills these
 * from the absence record, and sending copies motif and photo back onto that record before the
 * post is built. A photo is read asynchronously, so its result is checked against the sheet that
 * is open when it arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { personOutline, timeOutline } from 'ionicons/icons';

import { ApiResponse } from '../../../core/api/api-types';
import { label, textOf } from '../../../core/api/answer-fields';
import { ApiService } from '../../../core/api/api.service';
import { ImageAttachment } from '../../../core/file-choice/image-attachment';
import { LatestReading } from '../../../core/file-choice/latest-reading';
import { PhotoAttachments } from '../../../core/photos/photo-attachments';
import { RootPages } from '../../../core/navigation/root-pages';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { Submit } from '../../../core/ui/submit';
import { Ui } from '../../../core/ui/ui';
import { LibraryPhoto } from '../../../platform/photos/photo-library';
import { ChildBlock } from '../../shared/child-block/child-block';
import { absencePost, absencesQuery } from '../tracking-api';
import { Absence, GroupView, absenceGroups, heldImage } from './absence-view';
import { injectSlider } from '../../../core/slider/slider';
import { ScreenLayer } from '../../../core/sheet/screen-layer';

/**
 * The school-life tab of the child's absences, not justified and justified, and the sheet that
 * sends a justification (a motif and a photo) for an absence that allows it.
 */
@Component({
  selector: 'page-absences',
  imports: [
    PAGE_IMPORTS,
    ChildBlock,
    IonAccordionGroup,
    IonAccordion,
    ReactiveFormsModule,
    ScreenLayer,
  ],
  templateUrl: './absences-page.html',
  styleUrl: './absences-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbsencesPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ui = inject(Ui);
  private readonly rootPages = inject(RootPages);
  private readonly photos = inject(PhotoAttachments);

  /**
   * Read once as the page is created; a child chosen later does not reach this instance.
   */
  protected readonly eleve = ApiService.activeEleve;
  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  protected readonly selected = signal(0);
  protected readonly _toggleJustification = signal(false);
  protected readonly currentAbsence = signal<Absence | undefined>(undefined);
  /** The photo of the open sheet; it belongs to the absence the sheet is open for. */
  protected readonly imageArr = signal<ImageAttachment | undefined>(undefined);

  /**
   * nonNullable makes reset() return the motif to '' instead of null, so its value stays a string,
   * and required counts '' as missing.
   */
  protected readonly formGroup = new FormGroup({
    motif: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  /**
   * Field initialisers run from top to bottom, so the form has to be declared before the Submit
   * that takes it.
   */
  protected readonly submit = new Submit(this.formGroup);
  private readonly photoReadings = new LatestReading<ImageAttachment>();
  /** Each opening of the sheet: a photo read for an earlier opening stays out of this one. */
  private opening = 0;

  protected readonly versionAr = ApiService.versionAr;
  protected readonly texts = computed(() => {
    const translation = this._result()?.translation;
    const text = (key: string) => label(translation, key);
    return {
      title: text('title'),
      nonJustifiees: text('non_justifiees'),
      justifiees: text('justifiees'),
      seances: text('seances'),
      envoyerJustif: text('envoyer_justif'),
      justification: text('justification'),
      motifAbsence: text('motif_absence'),
      ajoutFile: text('ajout_file'),
      btnEnvoyer: text('btn_envoyer'),
    };
  });
  protected readonly segments = computed(() => [
    this.texts().nonJustifiees,
    this.texts().justifiees,
  ]);
  /**
   * The flag is fixed at 1 whatever the answer's own empty says; the answer supplies just the icon
   * and the text.
   */
  protected readonly emptyState = computed(() => {
    const answer = this._result();
    return { empty: 1, empty_icon: answer?.empty_icon, empty_text: answer?.empty_text };
  });
  protected readonly certifIcon = computed(() => textOf(this._result()?.['certif_icon']));
  protected readonly groups = computed<GroupView[]>(() => absenceGroups(this._result()));
  /**
   * Undefined while no absence is held. The count puts the translated word after the number, as in
   * "2 séances".
   */
  protected readonly sheet = computed(() => {
    const absence = this.currentAbsence();
    return absence
      ? {
          date: textOf(absence['date']),
          count: `${textOf(absence['nombreseances'])} ${this.texts().seances}`,
        }
      : undefined;
  });
  protected readonly photoReading = this.photoReadings.reading;
  /**
   * A photo still being read blocks sending, since the post would otherwise leave without it.
   */
  protected readonly canSend = computed(
    () => this.currentAbsence() !== undefined && this.submit.enabled() && !this.photoReading(),
  );

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  // The slide set exists only once the answer is drawn; a swipe moves the mark along with it.
  private readonly swiper = injectSlider(
    () => this.slider()?.nativeElement,
    () => ({
      autoHeight: true,
      on: { slideChange: (swiper) => this.selected.set(swiper.activeIndex) },
    }),
  );

  constructor() {
    // ion-icon looks an icon up by its registered name, so these keys have to match the names
    // written in the templates.
    addIcons({ 'ios-person-outline': personOutline, 'ios-time-outline': timeOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(absencesQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // Without an answer the signal keeps its value, so absences already drawn stay.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected select(index: number): void {
    // The mark moves at once and the slides follow in 500 ms. Before the slide set exists, the
    // optional call is skipped and just the mark changes.
    this.selected.set(index);
    this.swiper()?.slideTo(index, 500);
  }

  /** Opens the sheet for an absence, or closes it when it is open. */
  protected toggleJustification(absence?: Absence): void {
    // Closing leaves the motif and the photo as they are. Opening overwrites both, so those of one
    // absence do not show in the sheet of another.
    if (this._toggleJustification()) {
      this.currentAbsence.set(undefined);
      this._toggleJustification.set(false);
      return;
    }
    this.opening += 1;
    this.currentAbsence.set(absence);
    this.formGroup.controls.motif.setValue(textOf(absence?.['justificationmotif']));
    this.imageArr.set(heldImage(absence));
    this._toggleJustification.set(true);
  }

  protected async openGallery(): Promise<void> {
    const photo = await this.photos.pick();
    if (!photo) {
      return;
    }
    // The toast confirms the choice, not the reading, which starts after it.
    void this.ui.presentToast('Image chosen successfully');
    await this.convertToBase64(photo);
  }

  protected async convertToBase64(photo: LibraryPhoto): Promise<void> {
    // Example: a photo is being read under opening 1 when the sheet closes and opens for another
    // absence as opening 2; 1 differs from 2, so the photo is dropped. Closing alone leaves the
    // number at 1, hence the further test that the sheet is still open.
    const opening = this.opening;
    const image = await this.photoReadings.start(() => this.photos.read(photo));
    if (image && opening === this.opening && this._toggleJustification()) {
      this.imageArr.set(image);
    }
  }

  protected async checkJustification(): Promise<void> {
    const absence = this.currentAbsence();
    // Tested here as well, so the rule holds however the method is called.
    if (!absence || !this.canSend()) {
      return;
    }
    // absencePost receives the record and not the form, so the motif has to be on it first.
    absence['justificationmotif'] = this.formGroup.controls.motif.value;
    await this.submitJustification(absence);
  }

  /**
   * Sends the justification of an absence, with the photo of its sheet when one was chosen. The
   * sheet stays open with the motif and the photo until the school has taken them: a post that
   * fails or is refused leaves them there for another try.
   */
  private async submitJustification(absence: Absence): Promise<void> {
    // With no photo on the sheet, the image field of the record is left untouched.
    const image = this.imageArr();
    if (image) {
      absence['image'] = image;
    }
    const outcome = await this.submit.send(absencePost(this.eleve?.id ?? '', absence), {
      refusedWhen: 'error-set',
    });
    if (outcome.status !== 'accepted') {
      return;
    }
    this._toggleJustification.set(false);
    this.currentAbsence.set(undefined);
    this.formGroup.reset();
    // The alert comes after the awaited change of page, so it is not raised while the old page is
    // still being left.
    await this.rootPages.show('SuiviPedagogiqueTabsPage', { tabIndex: 1 });
    void this.ui.successAlert(outcome.answer);
  }
}
