/*
 * Loads the update notice once, when the page initialises, and keeps the raw answer in one signal
 * from which the notice, the link address and the dismiss caption are computed. While that signal
 * is undefined, those values give the template nothing to show. The two ways out are separate: the
 * link is handed to OutsideLink, and dismissing replaces the root page according to the session's
 * identifiers.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { isPresent, label, recordOf, textOf } from '../../core/api/answer-fields';
import { RootPages } from '../../core/navigation/root-pages';
import { OutsideLink } from '../../core/outside-link/outside-link';
import { webAddress } from '../../core/outside-link/web-address';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { PageLoader } from '../../core/ui/page-loader';
import { miseAJourQuery } from '../shell-api';

/** The answer's `data`, as the screen shows it. */
interface UpdateNotice {
  readonly icone: string;
  readonly title: string;
  readonly text: string;
  /** The caption of the store link, when the answer gives a link. */
  readonly linkText: string | undefined;
}

/** A new version of the app is out; only an optional update offers a way on to the home page. */
@Component({
  selector: 'page-mise-a-jour',
  imports: [PAGE_IMPORTS],
  templateUrl: './mise-a-jour-page.html',
  styleUrl: './mise-a-jour-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MiseAJourPage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly rootPages = inject(RootPages);
  private readonly outsideLink = inject(OutsideLink);
  private readonly loader = inject(PageLoader);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);

  /** The answer's `data`, once it has arrived as a record. */
  private readonly data = computed(() => {
    const data = this._result()?.data;
    // A list in `data` counts as no notice, since its fields could not be read by name.
    return isPresent(data) && !Array.isArray(data) ? recordOf(data) : undefined;
  });
  /**
   * Read in one place, so that the caption, the address and the click handler agree on whether
   * there is a link.
   */
  private readonly link = computed(() => {
    const link = this.data()?.['link'];
    return isPresent(link) ? recordOf(link) : undefined;
  });
  protected readonly notice = computed<UpdateNotice | undefined>(() => {
    const data = this.data();
    const link = this.link();
    return data
      ? {
          icone: textOf(data['icone']),
          title: textOf(data['title']),
          text: textOf(data['text']),
          linkText: link ? textOf(link['text']) : undefined,
        }
      : undefined;
  });
  protected readonly linkAddress = computed(() => webAddress(this.link()?.['href']));
  /**
   * Needs both a set `optional` and a translation: `optional` 1 with `annuler` 'Plus tard' gives
   * 'Plus tard', while `optional` 0 gives undefined and no button.
   */
  protected readonly dismissCaption = computed(() => {
    const translation = this._result()?.translation;
    return isPresent(this.data()?.['optional']) && isPresent(translation)
      ? label(translation, 'annuler')
      : undefined;
  });

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load(miseAJourQuery(), {
      logPrefix: 'Erreur :: ',
      overlay: true,
    });
    // After a failed query the signal stays undefined and the page stays empty.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected openLink(event: Event): void {
    // Stops the anchor's own navigation, which would otherwise follow the href besides the opening
    // below.
    event.preventDefault();
    void this.outsideLink.open(this.link()?.['href']);
  }

  /** On to the home page of the first role the session holds. */
  protected async closeModal(): Promise<void> {
    // The order decides for a session with several roles: parentId 9 with enseignantId 36 leads to
    // NouveautesPage. With none of the three identifiers the page stays where it is.
    if (isPresent(ApiService.parentId)) {
      await this.rootPages.show('NouveautesPage');
    } else if (isPresent(ApiService.enseignantId)) {
      await this.rootPages.show('ProfPlanningPage');
    } else if (isPresent(ApiService.pickId)) {
      await this.rootPages.show('TrajetsPage');
    }
  }
}
