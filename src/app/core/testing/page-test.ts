import type { Endpoint } from '../api/endpoints';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { MockInstance, afterEach, beforeEach, expect, vi } from 'vitest';

import { API_PATH } from '../api/settings';
import { Navigation } from '../navigation/navigation';
import { RootPages } from '../navigation/root-pages';
import { forgetRegisteredIcons, unregisteredIcons } from './drawn-icons';
import { FakeLogger, useFakeLogger } from './fake-logger';
import { settle, typeIntoField } from './form-input';
import { Name, allByRole, byLabel, byRole, byText, visibleText } from './screen-queries';
import { until } from './until';

/** How a test answers a request: a JSON body (a record, a list, or raw text), or by hand. */
export type Reply = object | string | ((request: TestRequest) => void);

/** What a request must carry; fields are compared in their order, as texts. */
export interface RequestCheck {
  readonly method?: 'GET' | 'POST';
  /** The query string's fields. */
  readonly params?: Readonly<Record<string, string | number>>;
  /** The posted fields, of a form body or a multipart form. */
  readonly body?: Readonly<Record<string, string | number>>;
}

/** A reply with an HTTP error status. */
export function httpError(status: number, statusText: string): Reply {
  return (request) => request.flush('', { status, statusText });
}

/** A reply that never reaches the server: no status at all. */
export function networkFailure(): Reply {
  return (request) => request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
}

/** The fields of a query string, a form body or a multipart form, as texts in their order. */
function fieldsOf(source: string | FormData | null): [string, string][] {
  if (source instanceof FormData) {
    return [...source.entries()].map(([key, value]) => [
      key,
      typeof value === 'string' ? value : `file ${value.name}`,
    ]);
  }
  return [...new URLSearchParams(source ?? '')];
}

const asTexts = (fields: Readonly<Record<string, string | number>>): [string, string][] =>
  Object.entries(fields).map(([key, value]) => [key, String(value)]);

/** Whether a request goes to this endpoint, whatever its query string. */
export function isRequestTo(endpoint: string): (request: HttpRequest<unknown>) => boolean {
  const address = API_PATH + endpoint;
  return (request) => request.url === address || request.url.startsWith(`${address}?`);
}

/** Waits for the one request to `endpoint` (the HTTP client sends it after a few turns). */
export async function nextRequest(
  http: HttpTestingController,
  endpoint: string,
): Promise<TestRequest> {
  let found: TestRequest[] = [];
  await until(() => {
    found = http.match(isRequestTo(endpoint));
    return found.length > 0;
  });
  expect(found, `requests to ${endpoint}`).toHaveLength(1);
  return found[0]!;
}

/**
 * One page's test: the HTTP testing backend checked after every test, a recording logger in
 * place of the console, a check that nothing was thrown or rejected unhandled, a check that every
 * icon drawn was registered by the components on screen, and the screen read as a user reads it. Create it with `usePageTest()` inside a `describe`.
 */
export class PageTest {
  private opened?: ComponentFixture<unknown>;
  private readonly uncaught: unknown[] = [];
  private readonly log_: () => FakeLogger;

  constructor() {
    this.log_ = useFakeLogger();
    const process = (
      globalThis as {
        process?: {
          on(event: string, listener: (reason: unknown) => void): void;
          off(event: string, listener: (reason: unknown) => void): void;
        };
      }
    ).process;
    const onError = (event: ErrorEvent) => this.uncaught.push(event.error ?? event.message);
    const onRejection = (reason: unknown) => this.uncaught.push(reason);
    beforeEach(() => {
      this.opened = undefined;
      this.uncaught.length = 0;
      forgetRegisteredIcons();
      window.addEventListener('error', onError);
      process?.on('unhandledRejection', onRejection);
      // Angular rethrows an error of a zoneless change detection outside the test's awaits.
      process?.on('uncaughtException', onRejection);
    });
    afterEach(() => {
      window.removeEventListener('error', onError);
      process?.off('unhandledRejection', onRejection);
      process?.off('uncaughtException', onRejection);
      vi.useRealTimers();
      this.expectNothingThrown();
      this.expectIconsRegistered();
      this.http.verify();
    });
  }

  get http(): HttpTestingController {
    return TestBed.inject(HttpTestingController);
  }

  /** The lines the app logged during this test. */
  get log(): FakeLogger {
    return this.log_();
  }

  /** The fixture of the page opened last. */
  get fixture(): ComponentFixture<unknown> {
    if (!this.opened) {
      throw new Error('No page opened: call open() first');
    }
    return this.opened;
  }

  /** The host element of the page opened last. */
  get page(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /**
   * Creates the page with these navigation parameters and lets Angular show it. A page opened
   * before in the same test is destroyed first: one page is on screen at a time.
   */
  async open<T>(page: Type<T>, inputs: Readonly<Record<string, unknown>> = {}): Promise<T> {
    this.opened?.destroy();
    const fixture = TestBed.createComponent(page);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.autoDetectChanges();
    this.opened = fixture;
    await this.settle();
    return fixture.componentInstance;
  }

  /**
   * Lets answers just flushed run through the page's awaits, then waits for the screen, whose
   * icons must all be registered.
   */
  async settle(): Promise<void> {
    await (this.opened ? settle(this.opened) : settle({ whenStable: () => Promise.resolve() }));
    this.expectIconsRegistered();
  }

  /** Waits for the one request to `endpoint` and checks what it carries. */
  async request(endpoint: Endpoint, check: RequestCheck = {}): Promise<TestRequest> {
    const request = await nextRequest(this.http, endpoint);
    if (check.method) {
      expect(request.request.method, `method of ${endpoint}`).toBe(check.method);
    }
    if (check.params) {
      const query = request.request.urlWithParams.split('?')[1] ?? '';
      expect(fieldsOf(query), `query of ${endpoint}`).toEqual(asTexts(check.params));
    }
    if (check.body) {
      const body = request.request.body as string | FormData | null;
      expect(fieldsOf(body), `body of ${endpoint}`).toEqual(asTexts(check.body));
    }
    return request;
  }

  /** Expects exactly one request to `endpoint`, checks it, answers it and waits for the screen. */
  async answer(endpoint: Endpoint, reply: Reply, check: RequestCheck = {}): Promise<TestRequest> {
    const request = await this.request(endpoint, check);
    if (typeof reply === 'function') {
      reply(request);
    } else {
      request.flush(reply);
    }
    await this.settle();
    return request;
  }

  /** The text on screen: the page and any overlay over it. */
  text(): string {
    return visibleText(document.body);
  }

  byRole(role: string, name?: Name): HTMLElement {
    return byRole(document.body, role, name);
  }

  allByRole(role: string, name?: Name): HTMLElement[] {
    return allByRole(document.body, role, name);
  }

  byLabel(label: Name): HTMLElement {
    return byLabel(document.body, label);
  }

  byText(text: Name): HTMLElement {
    return byText(document.body, text);
  }

  /** Taps the one control of `role` named `name`, then waits for the screen. */
  async tap(role: string, name?: Name): Promise<void> {
    this.byRole(role, name).click();
    await this.settle();
  }

  /** Types into the field labelled `label`, as a user would. */
  async type(label: Name, value: string): Promise<void> {
    await typeIntoField(this.byLabel(label), value);
    await this.settle();
  }

  /**
   * Keeps page changes from leaving the page under test (no root navigator exists here): they
   * resolve at once, and the spies tell where the page led.
   */
  stubNavigation(): {
    push: MockInstance<Navigation['push']>;
    setRoot: MockInstance<RootPages['show']>;
  } {
    const navigation = TestBed.inject(Navigation);
    return {
      push: vi.spyOn(navigation, 'push').mockResolvedValue(undefined),
      setRoot: vi.spyOn(TestBed.inject(RootPages), 'show').mockResolvedValue(undefined),
    };
  }

  /** Fails with the names of the icons on screen that no component registered. */
  expectIconsRegistered(): void {
    expect(unregisteredIcons(document.body), 'icons drawn without registration').toEqual([]);
  }

  /** Fails with what was thrown, or rejected without a handler, since the test began. */
  expectNothingThrown(): void {
    const thrown = this.uncaught.splice(0).map(String);
    expect(thrown, 'uncaught errors and unhandled rejections').toEqual([]);
  }
}

/** The page test of this `describe`: set up afresh before each of its tests, checked after. */
export function usePageTest(): PageTest {
  return new PageTest();
}
