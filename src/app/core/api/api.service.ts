import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';

import { AppEvents } from '../events/app-events';
import { Logger } from '../logger';
import { ApiOutcome, ApiResponse, Fields, Identifier } from './api-types';
import { decodeAnswer } from './decode-answer';
import { Endpoint, Query } from './endpoints';
import { queryString } from './request-body';
import {
  API_PATH,
  FORM_POST_TIMEOUT_MS,
  MULTIPART_POST_TIMEOUT_MS,
  QUERY_TIMEOUT_MS,
  apiHost,
} from './settings';
import { session } from '../session/session';
import type { Eleve } from './session-types';

const TIMEOUT_STATUS_TEXT = 'Timeout';

/**
 * The one client of the school service's API. The signed-in state that all screens share is
 * known by its class-wide fields; the session holder keeps it.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  static get userId(): Identifier {
    return session.userId();
  }
  static set userId(id: Identifier) {
    session.userId.set(id);
  }
  static get keyToken(): string {
    return session.keyToken();
  }
  static set keyToken(key: string) {
    session.keyToken.set(key);
  }
  static get parentId(): Identifier {
    return session.parentId();
  }
  static set parentId(id: Identifier) {
    session.parentId.set(id);
  }
  static get eleveId(): Identifier {
    return session.eleveId();
  }
  static set eleveId(id: Identifier) {
    session.eleveId.set(id);
  }
  static get enseignantId(): Identifier {
    return session.enseignantId();
  }
  static set enseignantId(id: Identifier) {
    session.enseignantId.set(id);
  }
  static get pickId(): Identifier {
    return session.pickId();
  }
  static set pickId(id: Identifier) {
    session.pickId.set(id);
  }
  /** The active child. */
  static get activeEleve(): Eleve | undefined {
    return session.activeEleve();
  }
  static set activeEleve(eleve: Eleve | undefined) {
    session.activeEleve.set(eleve);
  }
  /** The Arabic right-to-left mode; open headers follow a switch. */
  static get versionAr(): boolean {
    return session.versionAr();
  }
  static set versionAr(on: boolean) {
    session.versionAr.set(on);
  }

  /**
   * The post under way, if any. The mark belongs to that post: only its own answer or failure
   * clears it, so a failed query cannot let a second post out beside it.
   */
  private static get postInFlight(): symbol | null {
    return session.postInFlight();
  }
  private static set postInFlight(mark: symbol | null) {
    session.postInFlight.set(mark);
  }

  /** A post is under way. */
  static get urlLoadingPost(): boolean {
    return ApiService.postInFlight !== null;
  }

  /**
   * The words of the standard loading overlay, which name it for screen readers; the style sheet
   * hides them and draws the animated picture in their place (the overlay takes no markup).
   */
  static readonly loaderHtml = 'Veuillez patienter...';

  private readonly http = inject(HttpClient);
  private readonly logger = inject(Logger);
  private readonly events = inject(AppEvents);

  readonly _postsURL = apiHost + API_PATH;

  /** The query sent ahead of its page (`sendAhead`), until that page takes it. */
  private ahead?: {
    readonly url: string;
    readonly outcome: Promise<ApiOutcome<unknown>>;
    settled: boolean;
  };

  get versionAr(): boolean {
    return ApiService.versionAr;
  }

  get urlLoadingPost(): boolean {
    return ApiService.urlLoadingPost;
  }

  /**
   * A query: GET on the endpoint with `params` as the query string, in the record's order. A 401
   * says that the service no longer knows the session: the account check then asks what it is
   * now (it handles its own 401 itself).
   */
  getData<T = ApiResponse>(params: Fields, endpoint: Endpoint): Promise<ApiOutcome<T>> {
    const url = this.queryUrl(params, endpoint);
    const ahead = this.ahead;
    if (ahead?.url === url) {
      this.ahead = undefined;
      return ahead.outcome as Promise<ApiOutcome<T>>;
    }
    return this.sendQuery<T>(url, endpoint);
  }

  /**
   * Sends the query a page about to be shown will ask first, while its chunk is still on its
   * way: the page's own identical query (same endpoint, same values) then takes this one's
   * answer instead of asking again, so the screen still sends its query once. One query waits
   * so at a time; a newer one, or `dropAhead()`, puts it aside unanswered.
   */
  sendAhead(query: Query): void {
    const url = this.queryUrl(query.params, query.endpoint);
    const ahead = { url, outcome: this.sendQuery(url, query.endpoint), settled: false };
    void ahead.outcome.then(() => (ahead.settled = true));
    this.ahead = ahead;
  }

  /** Whether this query was sent ahead and its answer (or failure) is in: nothing is left to wait for. */
  isSettledAhead(query: Query): boolean {
    const ahead = this.ahead;
    return ahead?.settled === true && ahead.url === this.queryUrl(query.params, query.endpoint);
  }

  /** The page the query was sent for has come and gone, or will not come: nobody takes it now. */
  dropAhead(): void {
    this.ahead = undefined;
  }

  /** A key that has changed since the query left (a sign-out, another sign-in) is not checked. */
  private sessionRefused(key: string): void {
    if (key !== '' && key === ApiService.keyToken) {
      this.events.publish('compte:check', { origin: 'expired' });
    }
  }

  /**
   * A form-encoded post of a body built by the endpoint's body function. A body that carries
   * whole files as base64 text takes a longer limit (`FILE_POST_TIMEOUT_MS`).
   */
  postData<T = ApiResponse>(
    body: string,
    endpoint: Endpoint,
    limitMs: number = FORM_POST_TIMEOUT_MS,
  ): Promise<ApiOutcome<T>> {
    return this.sendPost<T>((mark) =>
      this.send<T>(
        this.http.post(this._postsURL + endpoint, body, {
          headers: new HttpHeaders({
            'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          }),
          responseType: 'text',
          observe: 'response',
        }),
        limitMs,
        mark,
      ),
    );
  }

  /**
   * A multipart post; the browser sets the content type with its boundary. One that carries a
   * file part takes the long limit.
   */
  post<T = ApiResponse>(body: FormData, endpoint: Endpoint): Promise<ApiOutcome<T>> {
    const carriesFile = [...body.values()].some((value) => typeof value !== 'string');
    return this.sendPost<T>((mark) =>
      this.send<T>(
        this.http.post(this._postsURL + endpoint, body, {
          responseType: 'text',
          observe: 'response',
        }),
        carriesFile ? MULTIPART_POST_TIMEOUT_MS : FORM_POST_TIMEOUT_MS,
        mark,
      ),
    );
  }

  private queryUrl(params: Fields, endpoint: Endpoint): string {
    const query = queryString(params);
    return this._postsURL + endpoint + (query ? `?${query}` : '');
  }

  /** A 401 to a query runs the account check; one to the account check itself ends the session. */
  private sendQuery<T>(url: string, endpoint: Endpoint): Promise<ApiOutcome<T>> {
    const key = ApiService.keyToken;
    return this.send<T>(
      this.http.get(url, { responseType: 'text', observe: 'response' }),
      QUERY_TIMEOUT_MS,
      null,
      endpoint === 'compte_check' ? undefined : () => this.sessionRefused(key),
    );
  }

  private sendPost<T>(start: (mark: symbol) => Promise<ApiOutcome<T>>): Promise<ApiOutcome<T>> {
    if (ApiService.postInFlight !== null) {
      return Promise.resolve({ status: 'busy' });
    }
    const mark = Symbol('post');
    ApiService.postInFlight = mark;
    return start(mark);
  }

  private releaseMark(mark: symbol | null): void {
    if (mark !== null && ApiService.postInFlight === mark) {
      ApiService.postInFlight = null;
    }
  }

  private async send<T>(
    request: Observable<HttpResponse<string>>,
    limitMs: number,
    mark: symbol | null,
    onUnauthorised?: () => void,
  ): Promise<ApiOutcome<T>> {
    let text: string | null;
    try {
      const response = await firstValueFrom(request.pipe(timeout(limitMs)));
      text = response.body;
    } catch (error) {
      const failure = this.handleError(error, mark);
      if (error instanceof HttpErrorResponse && error.status === 401) {
        onUnauthorised?.();
      }
      return failure;
    }
    // The answer is in: the mark is released before decoding, so a malformed answer cannot keep it.
    this.releaseMark(mark);
    const answer = decodeAnswer(text);
    if (answer === undefined) {
      return this.handleError(new HttpErrorResponse({ status: 200, statusText: '' }), null);
    }
    return { status: 'answered', answer: answer as T };
  }

  /** The failure path of every call: release the call's own mark, log the status only. */
  handleError(error: unknown, mark: symbol | null = null): ApiOutcome<never> {
    this.releaseMark(mark);
    let httpStatus = 0;
    let statusText = '';
    if (error instanceof HttpErrorResponse) {
      httpStatus = error.status;
      statusText = error.statusText ?? '';
    } else if (error instanceof Error && error.name === 'TimeoutError') {
      statusText = TIMEOUT_STATUS_TEXT;
    }
    this.logger.httpFailure(httpStatus, statusText);
    return { status: 'failed', httpStatus, statusText };
  }
}
