import { HttpClient } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import Swiper from 'swiper';
import { Pagination, Parallax } from 'swiper/modules';

interface Welcome {
  illustration?: { logo?: string; title?: string; body?: string; img?: string; pattern?: string };
  data?: { img?: string; text?: string }[];
  translation?: { login?: string };
}

/**
 * The baseline: the least an Ionic app can do to show the same welcome screen as the app. It
 * asks the same service for the same answer, draws the same markup with the same page styles,
 * and sets up the same slide set, but has no shell, no stored session and no lazy page.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './welcome-page.html',
  // The app's own page styles, so that both draw the same boxes.
  styleUrl: '../../../../src/app/shell/home/home-page.scss',
})
export class WelcomePage {
  protected readonly welcome = signal<Welcome | undefined>(undefined);

  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild<ElementRef<HTMLElement>>('pager');
  private swiper?: Swiper;

  constructor() {
    inject(HttpClient)
      .get<Welcome>('/p/lindemeure/zarnapi/slides')
      .subscribe((welcome) => this.welcome.set(welcome));
    afterRenderEffect(() => {
      const slider = this.slider()?.nativeElement;
      const pager = this.pager()?.nativeElement;
      if (slider && pager && !this.swiper) {
        this.swiper = new Swiper(slider, {
          modules: [Pagination, Parallax],
          loop: (this.welcome()?.data?.length ?? 0) > 1,
          parallax: true,
          pagination: { el: pager, clickable: true },
        });
      }
    });
  }
}
