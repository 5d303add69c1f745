/*
 * Checks which form of the platform ports the injector hands out in a given environment. A helper
 * fakes the answers of Capacitor and then registers the real providers in the test bed, so the
 * choice under test is the one the app makes. Ports built at once are checked by their class. The
 * photo and download ports choose their form at the first use, so they are told apart by what they
 * do.
 */
import { AbstractType, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { vi } from 'vitest';

import { AppVersion } from './app-version/app-version';
import { BrowserAppVersion } from './app-version/app-version.browser';
import { CapacitorAppVersion } from './app-version/app-version.capacitor';
import { OutsideBrowser } from './browser/outside-browser';
import { BrowserOutsideBrowser } from './browser/outside-browser.browser';
import { CapacitorOutsideBrowser } from './browser/outside-browser.capacitor';
import { FileDownloads } from './download/file-downloads';
import { NetworkInfo } from './network/network-info';
import { BrowserNetworkInfo } from './network/network-info.browser';
import { CapacitorNetworkInfo } from './network/network-info.capacitor';
import { LibraryPhoto, PhotoLibrary } from './photos/photo-library';
import { providePlatformPorts } from './platform-providers';
import { PushMessages } from './push/push';
import { BrowserPushMessages } from './push/push.browser';
import { CapacitorPushMessages } from './push/push.capacitor';
import { SystemBars } from './status-bar/system-bars';
import { BrowserSystemBars } from './status-bar/system-bars.browser';
import { CapacitorSystemBars } from './status-bar/system-bars.capacitor';
import { KeyValueStorage } from './storage/key-value-storage';
import { BrowserKeyValueStorage } from './storage/key-value-storage.browser';
import { CapacitorKeyValueStorage } from './storage/key-value-storage.capacitor';

/** The ports as the app gets them, on a phone or not, with the camera plugin or not. */
function ports(options: { phone: boolean; camera?: boolean }) {
  // Must be faked before `providePlatformPorts()` is called below, since that function reads it
  // once while it builds its list.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(options.phone);
  // Every plugin but Camera is reported as missing, and Camera too unless the case asks for it: `{
  // phone: true }` alone gives false.
  vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
    (name) => name === 'Camera' && (options.camera ?? false),
  );
  // The download port reads this name when it loads its form, so the spy still has to be active at
  // the first call, not just at injection.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(options.phone ? 'android' : 'web');
  TestBed.configureTestingModule({ providers: providePlatformPorts() });
  return TestBed;
}

/** The ports built at the start, with their phone's and their browser's form. */
const EAGER_FORMS: [AbstractType<unknown>, Type<unknown>, Type<unknown>][] = [
  [KeyValueStorage, CapacitorKeyValueStorage, BrowserKeyValueStorage],
  [NetworkInfo, CapacitorNetworkInfo, BrowserNetworkInfo],
  [AppVersion, CapacitorAppVersion, BrowserAppVersion],
  [SystemBars, CapacitorSystemBars, BrowserSystemBars],
  [OutsideBrowser, CapacitorOutsideBrowser, BrowserOutsideBrowser],
  [PushMessages, CapacitorPushMessages, BrowserPushMessages],
];

describe('the platform ports', () => {
  // The spies sit on the shared `Capacitor` object, so a faked platform left in place would leak
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the phone', true],
    ['a browser', false],
  ])('come in the form of %s', (_case, phone) => {
    const injector = ports({ phone });
    for (const [port, phoneForm, browserForm] of EAGER_FORMS) {
      expect(injector.inject(port)).toBeInstanceOf(phone ? phoneForm : browserForm);
    }
  });

  // The phone's form hands back the path a photo carries; the browser's knows only the photos
  // it picked itself. Neither reads a plugin for it.
  it.each([
    ['on the phone with the camera plugin', 'the phone', true, true],
    ['on a phone without the camera plugin', 'a browser', true, false],
    ['in a browser', 'a browser', false, false],
    ['in a browser that reports the camera plugin', 'a browser', false, true],
  ])('take photos %s in the form of %s', async (_case, form, phone, camera) => {
    const library = ports({ phone, camera }).inject(PhotoLibrary);
    const photo = { address: 'IMG_1.jpeg', path: 'file:///photos/IMG_1.jpeg' } as LibraryPhoto;
    // Kept as a promise instead of being awaited here, so that one call can be checked for a value
    // or for a rejection.
    const path = library.nativePath(photo);
    if (form === 'the phone') {
      expect(await path).toBe('file:///photos/IMG_1.jpeg');
    } else {
      await expect(path).rejects.toThrow('Not a photo of this library');
    }
  });

  it('save files through a download link in a browser', async () => {
    // Stubbed so that the test follows no link; the recorded click is also the sign that the
    // download was started.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const downloads = ports({ phone: false }).inject(FileDownloads);
    expect(await downloads.transfer('bulletin.pdf', 'https://ecole.example/b.pdf')).toBe(
      'bulletin.pdf',
    );
    expect(click).toHaveBeenCalledTimes(1);
  });
});
