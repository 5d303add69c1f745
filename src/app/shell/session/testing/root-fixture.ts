import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { HttpRequest } from '@angular/common/http';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeEach, expect, vi } from 'vitest';

import { FakeAppVersion } from '../../../platform/app-version/app-version.fake';
import { AppVersion } from '../../../platform/app-version/app-version';
import { DeviceInfo } from '../../../platform/device/device-info';
import { FakeDeviceInfo } from '../../../platform/device/device-info.fake';
import { PushMessages } from '../../../platform/push/push';
import { FakePushMessages } from '../../../platform/push/push.fake';
import { SystemBars } from '../../../platform/status-bar/system-bars';
import { FakeSystemBars } from '../../../platform/status-bar/system-bars.fake';
import { KeyValueStorage } from '../../../platform/storage/key-value-storage';
import { FakeKeyValueStorage } from '../../../platform/storage/key-value-storage.fake';
import { Eleve } from '../../../core/api/session-types';
import { API_PATH } from '../../../core/api/settings';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { RootComponent } from '../../root/root-component';
import { FakeLogger, useFakeLogger } from '../../../core/testing/fake-logger';
import { isRequestTo, nextRequest } from '../../../core/testing/page-test';
import { until } from '../../../core/testing/until';
import { MENU_ENTRIES } from '../menu-entries';

export const yanis: Eleve = {
  id: 12,
  prenom: 'Yanis',
  nomcomplet: 'Yanis Benali',
  niveau: 'CM1',
  img: 'yanis.svg',
};
export const lina: Eleve = {
  id: '15',
  prenom: 'Lina',
  nomcomplet: 'Lina Benali',
  niveau: 'CP',
  img: 'lina.svg',
};

/** A `translation.menu` with all fourteen keys, every entry shown unless named in `hidden`. */
export function fullMenu(
  hidden: readonly string[] = [],
): Record<string, { label: string; visible: boolean }> {
  return Object.fromEntries(
    MENU_ENTRIES.map(({ key }) => [key, { label: `label ${key}`, visible: !hidden.includes(key) }]),
  );
}

/** A parent's account check answer. */
export function parentAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _acces: 'parent',
    userId: 1021,
    keyToken: 'key-parent',
    parentId: 7,
    parent: { nom: 'Benali', prenom: 'Nadia' },
    eleves: [yanis, lina],
    eleveId: 12,
    enseignantId: '',
    pickId: '',
    disconnect: false,
    updateApp: false,
    lang: 'fr',
    translation: { versionAr: false, menu: fullMenu() },
    ...overrides,
  };
}

/** A teacher's account check answer. */
export function teacherAnswer(): Record<string, unknown> {
  return {
    _acces: 'enseignant',
    userId: 1034,
    keyToken: 'key-prof',
    parentId: '',
    enseignantId: 31,
    enseignant: { nom: 'Moreau' },
    pickId: '',
    translation: { versionAr: false, menu: fullMenu() },
  };
}

export const STORED_SESSION: Readonly<Record<string, string>> = {
  zarn_auth: 'zarn_connected',
  zarn_userId: '1021',
  zarn_keyToken: 'key-parent',
};

export interface RootTest {
  readonly fixture: ComponentFixture<RootComponent>;
  readonly root: RootComponent;
  readonly element: HTMLElement;
  readonly http: HttpTestingController;
  readonly storage: FakeKeyValueStorage;
  readonly device: FakeDeviceInfo;
  readonly push: FakePushMessages;
  readonly systemBars: FakeSystemBars;
  readonly events: AppEvents;
}

/** The fakes, set up before the root exists. */
export function fakes(): Omit<RootTest, 'fixture' | 'root' | 'element'> & {
  appVersion: FakeAppVersion;
} {
  return {
    http: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(KeyValueStorage) as FakeKeyValueStorage,
    device: TestBed.inject(DeviceInfo) as FakeDeviceInfo,
    push: TestBed.inject(PushMessages) as FakePushMessages,
    systemBars: TestBed.inject(SystemBars) as FakeSystemBars,
    events: TestBed.inject(AppEvents),
    appVersion: TestBed.inject(AppVersion) as FakeAppVersion,
  };
}

/** Creates the root, as the app does at start, with what the storage holds. */
export function startRoot(
  options: {
    stored?: Readonly<Record<string, string>>;
    phone?: boolean;
    onDev?: boolean;
    version?: string;
  } = {},
): RootTest {
  const ports = fakes();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    ports.storage.values.set(key, value);
  }
  ports.device.isPhone = options.phone ?? false;
  ports.device.onDev = options.onDev ?? false;
  ports.appVersion.version = options.version ?? '';
  const fixture = TestBed.createComponent(RootComponent);
  fixture.autoDetectChanges();
  started = {
    ...ports,
    fixture,
    root: fixture.componentInstance,
    element: fixture.nativeElement as HTMLElement,
  };
  return started;
}

let started: RootTest | undefined;

/**
 * The hooks of a root test: what the app logs goes to a recording logger, and after each test no
 * session request of the last root started is left unanswered.
 */
export function useRootTests(): () => FakeLogger {
  const log = useFakeLogger();
  // The root's drawer is deferred: the test module resolves the deferred pieces before the root
  // can be made.
  beforeEach(() =>
    TestBed.configureTestingModule({ imports: [RootComponent] }).compileComponents(),
  );
  afterEach(() => {
    const finished = started;
    started = undefined;
    vi.restoreAllMocks();
    if (finished) {
      verifySessionRequests(finished.http);
    }
  });
  return log;
}

/** Lets pending page changes land before asserting that none happened. */
export const settle = (): Promise<unknown> => new Promise((resolve) => setTimeout(resolve, 30));

const CHECK_URL = `${API_PATH}compte_check`;

/** The endpoints of the session itself; the pages that it opens send queries of their own. */
const SESSION_ENDPOINTS = ['compte_check', 'token', 'logout'];

function isSessionRequest(request: HttpRequest<unknown>): boolean {
  return SESSION_ENDPOINTS.some((endpoint) => isRequestTo(endpoint)(request));
}

/**
 * Checks that no session request is left unanswered, after setting aside the queries of the
 * pages shown (each page's own tests answer those).
 */
export function verifySessionRequests(http: HttpTestingController): void {
  http.match((request) => !isSessionRequest(request));
  http.verify();
}

/** The session's requests so far, answered or not (the pages' own queries left out). */
export function expectNoSessionRequest(http: HttpTestingController): void {
  http.expectNone((request) => isSessionRequest(request));
}

export { nextRequest };

/** Answers the pending account check. */
export async function answerCheck(
  http: HttpTestingController,
  answer: unknown,
): Promise<TestRequest> {
  const request = await nextRequest(http, 'compte_check');
  expect(request.request.url.startsWith(`${CHECK_URL}?`)).toBe(true);
  request.flush(answer as object);
  return request;
}

/** The page now at the root of the navigation area (undefined while none is shown). */
export async function activeView(): Promise<
  { component: unknown; params?: Record<string, unknown> } | undefined
> {
  const nav: IonNav = await TestBed.inject(Navigation).rootNav();
  return (await nav.getActive()) as
    { component: unknown; params?: Record<string, unknown> } | undefined;
}

/** Waits until `page` is the root's page. */
export async function untilShown(page: Type<unknown>): Promise<void> {
  await until(async () => (await activeView())?.component === page);
  // The drawer follows the first page shown; its bindings come with the next change detection.
  await until(() => !started || started.element.querySelector('ion-menu') !== null);
  await started?.fixture.whenStable();
}

export type MenuElement = HTMLElement & { swipeGesture: boolean; side: 'start' | 'end' };

export function menuElement(test: RootTest): MenuElement {
  return test.element.querySelector('ion-menu') as MenuElement;
}

/** The texts of the drawer's entries, in order. */
export function menuTitles(test: RootTest): string[] {
  return [...test.element.querySelectorAll('.ulmenu .menuapp ion-label')].map((label) =>
    label.textContent!.trim(),
  );
}
