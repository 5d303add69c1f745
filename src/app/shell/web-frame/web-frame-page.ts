import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

import { OutsideLink } from '../../core/outside-link/outside-link';
import { PAGE_IMPORTS } from '../../core/page/page-imports';

/** The outside website of the frame page: a fixed address of ours, served over HTTPS. */
export const WEB_FRAME_ADDRESS = 'https://example.org/';

/** A fixed outside website, in a frame and at once in the in-app browser. No screen opens it. */
@Component({
  selector: 'page-web-frame',
  imports: [PAGE_IMPORTS],
  templateUrl: './web-frame-page.html',
  styleUrl: './web-frame-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebFramePage implements OnInit {
  private readonly outsideLink = inject(OutsideLink);

  // The address is our own constant, never server text.
  protected readonly frameAddress =
    inject(DomSanitizer).bypassSecurityTrustResourceUrl(WEB_FRAME_ADDRESS);

  ngOnInit(): void {
    void this.outsideLink.open(WEB_FRAME_ADDRESS);
  }
}
