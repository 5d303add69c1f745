/*
 * Binds the platform's abstract classes to their fakes, so that code under test injects a port as
 * usual and gets an implementation that needs no device. The abstract class itself is the
 * injection token. A test reaches a fake by injecting that same token, then sets its fields or
 * reads what it recorded.
 */
import { Provider } from '@angular/core';

import { AppVersion } from './app-version/app-version';
import { FakeAppVersion } from './app-version/app-version.fake';
import { OutsideBrowser } from './browser/outside-browser';
import { FakeOutsideBrowser } from './browser/outside-browser.fake';
import { DeviceInfo } from './device/device-info';
import { FakeDeviceInfo } from './device/device-info.fake';
import { FileDownloads } from './download/file-downloads';
import { FakeFileDownloads } from './download/file-downloads.fake';
import { NetworkInfo } from './network/network-info';
import { FakeNetworkInfo } from './network/network-info.fake';
import { PhotoLibrary } from './photos/photo-library';
import { FakePhotoLibrary } from './photos/photo-library.fake';
import { PushMessages } from './push/push';
import { FakePushMessages } from './push/push.fake';
import { SystemBars } from './status-bar/system-bars';
import { FakeSystemBars } from './status-bar/system-bars.fake';
import { KeyValueStorage } from './storage/key-value-storage';
import { FakeKeyValueStorage } from './storage/key-value-storage.fake';

/** The fakes of every port, fresh for each test's injector. */
export function provideFakePlatformPorts(): Provider[] {
  // Factories, not ready-made values: each injector builds its own fake when the port is first
  // asked for and keeps it, so the test and the code under test share one instance while nothing
  // set on it leaks into the next injector.
  return [
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: KeyValueStorage, useFactory: () => new FakeKeyValueStorage() },
    { provide: NetworkInfo, useFactory: () => new FakeNetworkInfo() },
    { provide: AppVersion, useFactory: () => new FakeAppVersion() },
    { provide: SystemBars, useFactory: () => new FakeSystemBars() },
    { provide: OutsideBrowser, useFactory: () => new FakeOutsideBrowser() },
    { provide: FileDownloads, useFactory: () => new FakeFileDownloads() },
    { provide: PhotoLibrary, useFactory: () => new FakePhotoLibrary() },
    { provide: PushMessages, useFactory: () => new FakePushMessages() },
  ];
}
