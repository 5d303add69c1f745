/*
 * Checks the link directive through a real click: which addresses become an `href`, and what a tap
 * does in each case. The host puts the link inside a row that counts its own taps, so a click that
 * escapes the link shows up as a count. `showLink` renders one address and returns the link with
 * the browser double that records what was opened. The directive does not await the opener, so the
 * tests poll for the outcome before they assert on it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { until } from '../testing/until';
import { OutsideLinkDirective } from './outside-link-directive';

@Component({
  imports: [OutsideLinkDirective],
  template: `
    <!-- A tappable row under the link, as a list row would be; only the tap matters here. -->
    <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -->
    <div class="row" (click)="rowTaps.set(rowTaps() + 1)">
      <a [outsideLink]="address()">Site de l'école</a>
    </div>
  `,
})
class Host {
  readonly address = signal<unknown>(undefined);
  readonly rowTaps = signal(0);
}

/**
 * The address is set before the first change detection, so the link is never rendered without it.
 * The cast holds only while the test injector supplies the fake for `OutsideBrowser`.
 */
async function showLink(address: unknown) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.address.set(address);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
  return { fixture, link, browser: TestBed.inject(OutsideBrowser) as FakeOutsideBrowser };
}

describe('OutsideLinkDirective', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://ecole.example/contact', 'https://ecole.example/contact'],
    ['http://ecole.example/page?a=1&b=2', 'http://ecole.example/page?a=1&b=2'],
    [' https://ecole.example/ ', 'https://ecole.example/'],
  ])('links %j to %j and opens it over the app', async (address, href) => {
    const { fixture, link, browser } = await showLink(address);
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');

    // Both flags matter: without `cancelable`, `defaultPrevented` would stay false, and without
    // `bubbles` the row would count no tap even if the directive let the click through.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual([href]);
    // The web view does not follow the link, and the row beneath takes no tap.
    expect(click.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.rowTaps()).toBe(0);
  });

  // ` JavaScript:alert(1)` is trimmed and its scheme lowercased by `URL`, so neither the space nor
  // the capitals get it through. The relative addresses fail to parse without a base, and the
  // values that are not strings are turned down before parsing.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'contact.html',
    '/contact',
    '',
    undefined,
    null,
    42,
  ])('leaves %j an inert link whose tap opens nothing', async (address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, link, browser } = await showLink(address);
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.hasAttribute('target')).toBe(false);

    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The warning marks the end of the refusal; checking `opened` without waiting for it could
    // pass merely by being too early.
    await until(() => warn.mock.calls.length === 1);
    expect(browser.opened).toEqual([]);
    expect(click.defaultPrevented).toBe(true);
    expect(fixture.componentInstance.rowTaps()).toBe(0);
  });

  it('follows a change of address', async () => {
    const { fixture, link, browser } = await showLink('javascript:void(0)');
    fixture.componentInstance.address.set('https://ecole.example/nouveau');
    await fixture.whenStable();
    expect(link.getAttribute('href')).toBe('https://ecole.example/nouveau');
    link.click();
    await until(() => browser.opened.length === 1);
    expect(browser.opened).toEqual(['https://ecole.example/nouveau']);

    // `data:,x` parses as a URL, so it is the scheme check that removes the `href` set just
    // before.
    fixture.componentInstance.address.set('data:,x');
    await fixture.whenStable();
    expect(link.hasAttribute('href')).toBe(false);
  });
});
