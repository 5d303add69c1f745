import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import Swiper from 'swiper';
import { Pagination, Parallax } from 'swiper/modules';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { isPresent, label, listOf, recordOf, textOf } from '../../core/api/answer-fields';
import { Navigation } from '../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../core/page/page-imports';
import { NO_PARAMS } from '../shell-api';
import { Ui } from '../../core/ui/ui';

/** The caption of the sign-in buttons until an answer brings its own. */
export const SIGN_IN_CAPTION = 'Se connecter';

interface Slide {
  readonly img: string;
  readonly text: string;
}

/** The first screen of a signed-out user: the school's illustration, its slides, the way to sign in. */
@Component({
  selector: 'page-home',
  imports: [PAGE_IMPORTS],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly navigation = inject(Navigation);
  private readonly ui = inject(Ui);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  private readonly failed = signal(false);

  protected readonly illustration = computed(() => {
    const illustration = this._result()?.['illustration'];
    return isPresent(illustration) ? recordOf(illustration) : undefined;
  });
  protected readonly slides = computed<Slide[]>(() =>
    listOf<unknown>(this._result()?.data)
      .filter((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry))
      .map((entry) => ({
        img: textOf(recordOf(entry)['img']),
        text: textOf(recordOf(entry)['text']),
      })),
  );
  protected readonly loginCaption = computed(
    () => label(this._result()?.translation, 'login') || SIGN_IN_CAPTION,
  );
  /**
   * A signed-out user must always have a way on: when the query failed, or its answer offers
   * neither the illustration nor the slides, one sign-in button stands alone.
   */
  protected readonly offersNoWayOn = computed(
    () =>
      this.failed() ||
      (this._result() !== undefined && !this.illustration() && this.slides().length === 0),
  );

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    // The slide set exists only once the slides are drawn.
    afterRenderEffect(() => {
      const slider = this.slider()?.nativeElement;
      const pager = this.pager()?.nativeElement;
      if (slider && pager && !this.swiper) {
        this.swiper = new Swiper(slider, {
          modules: [Pagination, Parallax],
          loop: this.slides().length > 1,
          parallax: true,
          pagination: { el: pager, clickable: true },
        });
      }
    });
    inject(DestroyRef).onDestroy(() => this.swiper?.destroy(true, true));
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected text(value: unknown): string {
    return textOf(value);
  }

  protected async getData(): Promise<void> {
    const outcome = await this.apiSerivce.getData(NO_PARAMS, 'slides');
    if (outcome.status === 'answered') {
      this._result.set(outcome.answer);
    } else {
      this.ui.logFailure(outcome, 'Error :: ');
      this.failed.set(true);
    }
  }

  protected openConnexion(): Promise<void> {
    return this.navigation.push('ConnexionPage');
  }
}
