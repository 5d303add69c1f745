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
import { IonContent } from '@ionic/angular/ion-content';
import { Pagination, Parallax } from 'swiper/modules';

import { ApiService } from '../../core/api/api.service';
import { ApiResponse } from '../../core/api/api-types';
import { isPresent, label, recordOf, recordsOf, textOf } from '../../core/api/answer-fields';
import { PageQuery } from '../../core/api/page-query';
import { Navigation } from '../../core/navigation/navigation';
import { slidesQuery } from '../shell-api';
import { injectSlider } from '../../core/slider/slider';

/** The caption of the sign-in buttons until an answer brings its own. */
export const SIGN_IN_CAPTION = 'Se connecter';

interface Slide {
  readonly img: string;
  readonly text: string;
}

/** The answer's `illustration`, as the screen shows it. */
interface Illustration {
  readonly logo: string;
  readonly title: string;
  readonly body: string;
  readonly img: string;
  readonly pattern: string;
}

/**
 * The first screen of a signed-out user: the school's illustration, its slides, the way to sign
 * in. It is drawn at many a cold start, so it brings only what it shows: no overlay, no header.
 */
@Component({
  selector: 'page-home',
  imports: [IonContent],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  protected readonly apiSerivce = inject(ApiService);
  private readonly navigation = inject(Navigation);
  private readonly pageQuery = inject(PageQuery);

  protected readonly _result = signal<ApiResponse | undefined>(undefined);
  private readonly failed = signal(false);

  protected readonly illustration = computed<Illustration | undefined>(() => {
    const found = this._result()?.['illustration'];
    if (!isPresent(found)) {
      return undefined;
    }
    const illustration = recordOf(found);
    return {
      logo: textOf(illustration['logo']),
      title: textOf(illustration['title']),
      body: textOf(illustration['body']),
      img: textOf(illustration['img']),
      pattern: textOf(illustration['pattern']),
    };
  });
  protected readonly slides = computed<Slide[]>(() =>
    recordsOf(this._result()?.data).map((entry) => ({
      img: textOf(entry['img']),
      text: textOf(entry['text']),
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

  constructor() {
    // The slide set exists only once the slides are drawn, and is built after their first paint.
    injectSlider(
      () => this.slider()?.nativeElement,
      () => {
        const pager = this.pager()?.nativeElement;
        return pager
          ? {
              modules: [Pagination, Parallax],
              loop: this.slides().length > 1,
              parallax: true,
              pagination: { el: pager, clickable: true },
            }
          : undefined;
      },
      { afterFirstPaint: true },
    );
  }

  ngOnInit(): void {
    void this.getData();
  }

  protected async getData(): Promise<void> {
    const answer = await this.pageQuery.load(slidesQuery(), 'Error :: ');
    if (answer) {
      this._result.set(answer);
    } else {
      this.failed.set(true);
    }
  }

  protected openConnexion(): Promise<void> {
    return this.navigation.push('ConnexionPage');
  }
}
