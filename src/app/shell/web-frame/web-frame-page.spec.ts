import { TestBed } from '@angular/core/testing';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { ApiService } from '../../core/api/api.service';
import { DemandeInternePage } from '../demande-interne/demande-interne-page';
import { settle } from '../../core/testing/form-input';
import { WEB_FRAME_ADDRESS, WebFramePage } from './web-frame-page';

describe('leftover pages', () => {
  it('WebFramePage shows its website in a frame and, without any tap, in the in-app browser', async () => {
    const fixture = TestBed.createComponent(WebFramePage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const page = fixture.nativeElement as HTMLElement;
    expect(WEB_FRAME_ADDRESS.startsWith('https://')).toBe(true);
    expect(page.querySelector('ion-title')?.textContent).toBe('WebFrame');
    expect(page.querySelector('iframe')?.getAttribute('src')).toBe(WEB_FRAME_ADDRESS);
    expect((TestBed.inject(OutsideBrowser) as FakeOutsideBrowser).opened).toEqual([
      WEB_FRAME_ADDRESS,
    ]);
  });

  it.each([
    [WebFramePage, 'WebFrame'],
    [DemandeInternePage, 'demandeInterne'],
  ])('%o keeps a left-to-right header in the Arabic mode', async (page, title) => {
    ApiService.versionAr = true;
    const fixture = TestBed.createComponent(page as typeof WebFramePage);
    fixture.autoDetectChanges();
    await settle(fixture);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe(title);
    expect(element.querySelector('ion-header')?.classList.contains('direction_rtl')).toBe(false);
  });
});
