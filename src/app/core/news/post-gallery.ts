import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Pagination, Zoom } from 'swiper/modules';

import { GalleryPicture } from './news-views';
import { injectSlider } from '../slider/slider';

/**
 * A post's pictures as a slide set: a page indicator, pinch zoom on each picture and, below each
 * one (or above it), its save button. The slides run right to left in the Arabic mode.
 */
@Component({
  selector: 'post-gallery',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './post-gallery.html',
  styleUrl: './post-gallery.scss',
})
export class PostGallery {
  readonly pictures = input.required<readonly GalleryPicture[]>();
  /** The caption of each save button. */
  readonly downloadLabel = input('');
  readonly rtl = input(false);
  /** Each save button above its picture, in place of below it. */
  readonly saveAbove = input(false);
  readonly save = output<GalleryPicture>();

  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');
  private readonly pager = viewChild.required<ElementRef<HTMLElement>>('pager');

  constructor() {
    // Built once the slides are drawn; Swiper reads the direction from the element's `dir`.
    injectSlider(
      () => this.slider().nativeElement,
      () =>
        this.pictures().length > 0
          ? {
              modules: [Pagination, Zoom],
              zoom: true,
              pagination: { el: this.pager().nativeElement, clickable: true },
            }
          : undefined,
    );
  }
}
