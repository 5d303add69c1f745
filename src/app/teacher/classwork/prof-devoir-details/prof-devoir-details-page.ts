import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, document, eye } from 'ionicons/icons';

import { FieldValue } from '../../../core/api/api-types';
import { isPresent, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { timeAgo } from '../../../core/dates/server-date';
import { DownloadService } from '../../../core/download/download-service';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { session } from '../../../core/session/session';
import { PageLoader } from '../../../core/ui/page-loader';
import { profDevoirDetailsQuery } from '../classwork-api';

/** The item as the details answer gives it under `data`. */
export type ProfContentDetails = Readonly<Record<string, unknown>>;

/** One pupil's follow-up of the item, as the answer gives it. */
export type SuiviEleve = Readonly<Record<string, unknown>>;

/** A file of the answer: the caption of its button, the name it is saved under, its address. */
interface FileLink {
  readonly text: string;
  readonly name: unknown;
  readonly link: unknown;
}

interface SuiviRow {
  readonly picture: string;
  readonly nom: string;
  readonly vu: boolean;
  readonly done: boolean;
  readonly file?: FileLink;
}

function fileLink(value: unknown): FileLink | undefined {
  if (!isPresent(value)) {
    return undefined;
  }
  const file = recordOf(value);
  return { text: textOf(file['text']), name: file['name'], link: file['link'] };
}

export function suiviRow(eleve: SuiviEleve): SuiviRow {
  return {
    picture: textOf(eleve['picture']),
    nom: textOf(eleve['nom']),
    vu: isFlagSet(eleve['vu']),
    done: isFlagSet(eleve['done']),
    file: fileLink(eleve['file']),
  };
}

/** One published homework or resource, with each pupil's follow-up and the files to download. */
@Component({
  selector: 'page-prof-devoir-details',
  imports: [PAGE_IMPORTS],
  templateUrl: './prof-devoir-details-page.html',
  styleUrl: './prof-devoir-details-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfDevoirDetailsPage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly ft = inject(DownloadService);

  /** The item tapped in the list. */
  readonly result = input<unknown>();
  /** "devoir" (homework) or "ressource". */
  readonly type = input<string>();

  /** The answer's `data` (the parameter `result` keeps the list's record). */
  protected readonly _result = signal<ProfContentDetails | undefined>(undefined);
  protected readonly homework = computed(() => this.type() === 'devoir');
  private readonly details = computed(() => this._result() ?? {});
  protected readonly categorie = computed(() => textOf(this.details()['categorie']));
  protected readonly date = computed(() => textOf(this.details()['date']));
  protected readonly ago = computed(() => timeAgo(this.details()['date'], session.dateLocale()));
  protected readonly titre = computed(() => textOf(this.details()['title']));
  protected readonly author = computed(() => {
    const user = this.details()['user'];
    return isPresent(user)
      ? { photo: textOf(recordOf(user)['photo']), nom: textOf(recordOf(user)['nom']) }
      : undefined;
  });
  protected readonly image = computed(() => textOf(this.details()['image']));
  protected readonly description = computed(() => this.details()['description']);
  protected readonly file = computed(() => fileLink(this.details()['file']));
  protected readonly vues = computed(() => textOf(this.details()['vues']));
  protected readonly countDone = computed(() => textOf(this.details()['count_done']));
  protected readonly countFiles = computed(() => textOf(this.details()['count_files']));
  protected readonly eleves = computed(() => recordsOf(this.details()['eleves']).map(suiviRow));

  constructor() {
    addIcons({ eye, checkmark, document });
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const devID = recordOf(this.result())['id'] as FieldValue;
    const answer = await this.loader.load(profDevoirDetailsQuery(this.type() ?? '', devID), {
      logPrefix: 'Erreur :: ',
    });
    if (answer) {
      this._result.set(recordOf(answer.data));
    }
  }

  /** The file's name and address go to the download service, which checks both. */
  protected downloadFile(file: FileLink): void {
    this.ft.downloadFile(file.name, file.link);
  }
}
