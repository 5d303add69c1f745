import { Directive, computed, inject, input } from '@angular/core';

import { OutsideLink } from './outside-link';
import { webAddress } from './web-address';

/**
 * A link to an address the server names, opened over the app by `OutsideLink`, never in place of
 * it. Only an http or https address becomes the link's `href`; anything else (a "javascript:" or
 * "data:" address, a relative one, none) leaves an inert link whose tap opens nothing.
 */
@Directive({
  selector: 'a[outsideLink]',
  host: {
    '[attr.href]': 'href() ?? null',
    '[attr.target]': "href() ? '_blank' : null",
    '[attr.rel]': "href() ? 'noopener noreferrer' : null",
    '(click)': 'open($event)',
  },
})
export class OutsideLinkDirective {
  private readonly opener = inject(OutsideLink);

  /** The address as the server gives it. */
  readonly outsideLink = input<unknown>();

  protected readonly href = computed(() => webAddress(this.outsideLink()));

  /** The tap is the link's own: the web view never follows it, and what lies beneath never sees it. */
  protected open(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.opener.open(this.outsideLink());
  }
}
