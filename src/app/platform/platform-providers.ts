import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AppVersion } from './app-version/app-version';
import { BrowserAppVersion } from './app-version/app-version.browser';
import { CapacitorAppVersion } from './app-version/app-version.capacitor';
import { OutsideBrowser } from './browser/outside-browser';
import { BrowserOutsideBrowser } from './browser/outside-browser.browser';
import { CapacitorOutsideBrowser } from './browser/outside-browser.capacitor';
import { DeviceInfo } from './device/device-info';
import { CapacitorDeviceInfo } from './device/device-info.capacitor';
import { FileDownloads } from './download/file-downloads';
import { lazyPort } from './lazy-port';
import { NetworkInfo } from './network/network-info';
import { BrowserNetworkInfo } from './network/network-info.browser';
import { CapacitorNetworkInfo } from './network/network-info.capacitor';
import { PhotoLibrary } from './photos/photo-library';
import { PushMessages } from './push/push';
import { BrowserPushMessages } from './push/push.browser';
import { CapacitorPushMessages } from './push/push.capacitor';
import { SystemBars } from './status-bar/system-bars';
import { BrowserSystemBars } from './status-bar/system-bars.browser';
import { CapacitorSystemBars } from './status-bar/system-bars.capacitor';
import { KeyValueStorage } from './storage/key-value-storage';
import { BrowserKeyValueStorage } from './storage/key-value-storage.browser';
import { CapacitorKeyValueStorage } from './storage/key-value-storage.capacitor';

/** Each port in its phone form inside the native shell, in its browser form elsewhere. */
export function providePlatformPorts(): Provider[] {
  // Read once per call, so the choice holds for as long as the returned providers are used. Each
  // call also creates new instances, so two calls give two separate sets.
  const phone = Capacitor.isNativePlatform();
  return [
    { provide: DeviceInfo, useValue: new CapacitorDeviceInfo() },
    {
      provide: KeyValueStorage,
      useValue: phone ? new CapacitorKeyValueStorage() : new BrowserKeyValueStorage(),
    },
    {
      provide: NetworkInfo,
      useValue: phone ? new CapacitorNetworkInfo() : new BrowserNetworkInfo(),
    },
    { provide: AppVersion, useValue: phone ? new CapacitorAppVersion() : new BrowserAppVersion() },
    { provide: SystemBars, useValue: phone ? new CapacitorSystemBars() : new BrowserSystemBars() },
    {
      provide: OutsideBrowser,
      useValue: phone ? new CapacitorOutsideBrowser() : new BrowserOutsideBrowser(),
    },
    // Only pages save files and take photos: their plugins load at the first use.
    {
      provide: FileDownloads,
      useValue: lazyPort<FileDownloads>(
        { save: true, requestWritePermission: true, transfer: true },
        () => import('./download/file-downloads.forms').then(fileDownloads),
      ),
    },
    {
      provide: PhotoLibrary,
      useValue: lazyPort<PhotoLibrary>(
        {
          pickPhoto: true,
          nativePath: true,
          readAsDataUrl: true,
          pickEditedPhoto: true,
          takePhoto: true,
          pickPhotos: true,
        },
        () =>
          import('./photos/photo-library.forms').then((photos) =>
            photos.hasCameraPlugin()
              ? new photos.CapacitorPhotoLibrary()
              : new photos.BrowserPhotoLibrary(),
          ),
      ),
    },
    {
      provide: PushMessages,
      useValue: phone ? new CapacitorPushMessages() : new BrowserPushMessages(),
    },
  ];
}

/**
 * Runs once the import has resolved and gets the loaded module as its argument. The three classes
 * are reached only through that argument, and `typeof import` is a mere type that adds no import
 * of its own.
 */
function fileDownloads(downloads: typeof import('./download/file-downloads.forms')): FileDownloads {
  switch (Capacitor.getPlatform()) {
    // The two phone systems have separate forms, so the yes or no of the native check would not be
    // enough here.
    case 'android':
      return new downloads.AndroidFileDownloads();
    case 'ios':
      return new downloads.IosFileDownloads();
    // Any other platform name, 'web' included, saves through a link.
    default:
      return new downloads.LinkFileDownloads();
  }
}
