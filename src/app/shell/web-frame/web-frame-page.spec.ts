/*
 * Opens two small pages through the shared page harness and looks at what they render. One case
 * checks that opening the framed website also hands its address to the outside browser; the other
 * checks that the Arabic mode leaves both headers left to right.
 */
import { TestBed } from '@angular/core/testing';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { ApiService } from '../../core/api/api.service';
import { DemandeInternePage } from '../demande-interne/demande-interne-page';
import { usePageTest } from '../../core/testing/page-test';
import { WEB_FRAME_ADDRESS, WebFramePage } from './web-frame-page';

describe('leftover pages', () => {
  const t = usePageTest();

  it('WebFramePage shows its website in a frame and, without any tap, in the in-app browser', async () => {
    await t.open(WebFramePage);
    expect(WEB_FRAME_ADDRESS.startsWith('https://')).toBe(true);
    expect(t.byRole('heading').textContent).toBe('WebFrame');
    expect(t.page.querySelector('iframe[title="WebFrame"]')?.getAttribute('src')).toBe(
      WEB_FRAME_ADDRESS,
    );
    // The list is filled by the page's `ngOnInit`, as the test clicks nothing. Comparing the whole
    // list also catches a second opening.
    expect((TestBed.inject(OutsideBrowser) as FakeOutsideBrowser).opened).toEqual([
      WEB_FRAME_ADDRESS,
    ]);
  });

  it.each([
    [WebFramePage, 'WebFrame'],
    [DemandeInternePage, 'demandeInterne'],
  ])('%o keeps a left-to-right header in the Arabic mode', async (page, title) => {
    // Set before the page opens, so that the first render already sees the mode.
    ApiService.versionAr = true;
    await t.open(page as typeof WebFramePage);
    expect(t.byRole('heading').textContent).toBe(title);
    expect(t.page.querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(false);
  });
});
