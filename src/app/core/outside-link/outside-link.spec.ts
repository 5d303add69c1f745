/*
 * Calls `OutsideLink.open` directly, without a link, and compares what reached the browser double
 * with the list each row expects: the address itself, or nothing.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { OutsideBrowser } from '../../platform/browser/outside-browser';
import { FakeOutsideBrowser } from '../../platform/browser/outside-browser.fake';
import { OutsideLink } from './outside-link';

describe('OutsideLink', () => {
  it.each([
    ['https://ecole.example/cgu', ['https://ecole.example/cgu']],
    ['http://ecole.example/cgu', ['http://ecole.example/cgu']],
    ['javascript:alert(1)', []],
    ['intent://scan/#Intent;scheme=zxing;end', []],
    ['cgu.html', []],
    [undefined, []],
  ])('opens %j over the app only when it is a web address', async (address, opened) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await TestBed.inject(OutsideLink).open(address);
    expect((TestBed.inject(OutsideBrowser) as FakeOutsideBrowser).opened).toEqual(opened);
    // A refusal logs exactly one warning. An opened address logs none, which also shows that the
    // browser call did not fail, since a failure is caught and logged.
    expect(warn).toHaveBeenCalledTimes(opened.length === 0 ? 1 : 0);
    warn.mockRestore();
  });
});
