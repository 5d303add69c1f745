/*
 * Loads the mastery levels once when the view is created and shows them in a closable legend. The
 * answer is kept raw in one signal, and the title and the levels are computed from it, so setting
 * that signal is what refreshes the `OnPush` view. Until an answer arrives, or when the load
 * yields none, both computed values work from undefined.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { ApiResponse } from '../../../core/api/api-types';
import { label, recordsOf, textOf } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { competencesLegendeQuery } from '../classwork-api';

/**
 * One level as the template needs it, already turned into text; the answer's `alias` is dropped.
 */
interface LevelView {
  readonly code: string;
  readonly color: string;
  readonly title: string;
}

/** The mastery levels explained: each level's disc in its colour, its mark and its name. */
@Component({
  selector: 'competences-legende',
  imports: [PAGE_IMPORTS, IonHeader, IonToolbar, IonButtons, IonTitle],
  templateUrl: './competences-legende-component.html',
  styleUrl: './competences-legende-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetencesLegendeComponent implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly modalController = inject(ModalController);

  /**
   * Stays undefined after a failed load, which is why the readers below use `?.`.
   */
  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  protected readonly title = computed(() => label(this._result()?.['translations'], 'title'));
  protected readonly levels = computed<LevelView[]>(() =>
    recordsOf(this._result()?.['niveauxMaitrise']).map((level) => ({
      code: textOf(level['code']),
      color: textOf(level['color']),
      title: textOf(level['title']),
    })),
  );

  /**
   * Registers the icon under the name `ios-close-outline`; the name must match the one the
   * template asks for.
   */
  constructor() {
    addIcons({ 'ios-close-outline': closeOutline });
  }

  ngOnInit(): void {
    void this.getData();
  }

  /**
   * A load without an answer leaves the signal alone, so the title stays empty and the list has no
   * levels.
   */
  protected async getData(): Promise<void> {
    const answer = await this.loader.load(competencesLegendeQuery(), { logPrefix: 'Erreur :: ' });
    if (answer) {
      this._result.set(answer);
    }
  }

  /**
   * The dismissal rejects when no overlay is open, as when the component is shown as a page; the
   * rejection ends here instead of going unhandled.
   */
  protected async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch {
      // Not open as a modal: there is nothing to close.
    }
  }
}
