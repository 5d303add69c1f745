import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';

import { sameId, textOf } from '../../../core/api/answer-fields';
import { Inscription, backgroundOf } from '../album';
import { AlbumTagging } from './album-tagging';
import { PupilSearch } from './pupil-search';

interface PupilChoice {
  readonly pupil: Inscription;
  readonly active: boolean;
}

/**
 * The panel over the album editor, its footer included, that tags pupils on the current photo:
 * the search by name, the pupils listed with their marks, and the save.
 */
@Component({
  selector: 'album-tag-panel',
  templateUrl: './album-tag-panel.html',
  styleUrl: './album-tag-panel.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumTagPanel {
  protected readonly tagging = inject(AlbumTagging);
  protected readonly search = inject(PupilSearch);

  protected readonly panelBackground = computed(() =>
    backgroundOf(textOf(this.tagging.currentImage()?.image_path)),
  );

  protected readonly pupils = computed<PupilChoice[]>(() => {
    const selection = this.tagging.inscriptions_selected();
    return this.search.inscriptions().map((pupil) => ({
      pupil,
      active: selection.some((id) => sameId(id, pupil.id)),
    }));
  });
}
