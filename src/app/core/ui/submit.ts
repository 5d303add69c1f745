import { Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControlStatus } from '@angular/forms';

import { session } from '../session/session';
import { ApiService } from '../api/api.service';
import { ApiOutcome, ApiResponse } from '../api/api-types';
import { looseEquals, textOf } from '../api/answer-fields';
import { isFlagSet } from '../api/answer-flag';
import { FormPost, Post } from '../api/endpoints';
import { FailedCall, mayHaveBeenTaken } from '../api/post-failure';
import { PostNotice, postNotice } from './post-notices';
import { FailurePrefix, OverlayHandle, Ui, overlayBeside } from './ui';

/**
 * How an answer says no. `error-set`: a set `error` is a refusal. `error-not-false`: only an
 * `error` that is false (or 0) accepts, so an answer without `error` is a refusal too.
 * `error-true`: only an `error` that is exactly true refuses.
 */
export type RefusalRule = 'error-set' | 'error-not-false' | 'error-true';

export interface SubmitOptions<T = ApiResponse> {
  readonly refusedWhen: RefusalRule;
  /** The page's log line for a failed post; without it the page logs nothing of its own. */
  readonly logPrefix?: FailurePrefix;
  /**
   * The action overlay over the page while the post runs, with a style class of its own if
   * given; `loading`: the standard loading overlay instead, which also closes at its own limit.
   * The `waiting` look is up before the post is sent, so that the darkened page covers the
   * screen from the tap on; the standard look comes up beside the post.
   */
  readonly overlay?:
    | true
    | 'loading'
    | { readonly cssClass: string; readonly look?: never }
    | { readonly cssClass?: string; readonly look: 'waiting' };
  /**
   * The outcomes that the screen tells of in its own way (an alert of the refusal's text, a
   * panel). The kit's "toast-error" tells the user of every other refusal and failure.
   */
  readonly pageTells?: readonly ('refused' | 'failed')[];
  /**
   * Runs on an accepted answer before the overlay closes, for a screen whose alert of the
   * outcome shows over it; the form stays busy until it is done.
   */
  readonly beforeClose?: (answer: T) => void | Promise<void>;
}

/**
 * What a submission came to. `refused` carries the server's `msg` as text; `busy` means nothing
 * was sent, because this form or another post of the app is under way.
 */
export type SubmitOutcome<T = ApiResponse> =
  | { readonly status: 'accepted'; readonly answer: T }
  | { readonly status: 'refused'; readonly msg: string; readonly answer: T }
  | { readonly status: 'failed' }
  | { readonly status: 'busy' };

/**
 * The posting side of a form: whether it may be sent, the double-tap guard, the action overlay,
 * the failure log and what the user is told when the post does not go through. Made in a page's
 * field initialiser (`new Submit(this.formGroup)`), since it follows the form's status for the
 * page's life. It never touches the form: what was typed stays for another try.
 */
export class Submit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(Ui);
  private readonly posting = signal(false);
  /** The post under way, to tell a second tap on the same control from another control's post. */
  private underWay: Post | undefined;

  /** A post of this form is under way. */
  readonly busy = this.posting.asReadonly();
  /** The form is valid and not being posted: what the submit button follows. */
  readonly enabled: Signal<boolean>;

  constructor(form?: AbstractControl) {
    const status: Signal<FormControlStatus> = form
      ? toSignal(form.statusChanges, { initialValue: form.status })
      : signal('VALID');
    this.enabled = computed(() => status() === 'VALID' && !this.posting());
  }

  async send<T extends { error?: unknown; msg?: unknown } = ApiResponse>(
    request: Post,
    options: SubmitOptions<T>,
  ): Promise<SubmitOutcome<T>> {
    // Checked before the overlay opens: a post that would not be sent shows no overlay.
    if (this.posting() || this.api.urlLoadingPost) {
      // A second tap on the same control goes without a word; any other post is told why not.
      if (!this.underWay || !samePost(this.underWay, request)) {
        this.tell(this.notice('busy'));
      }
      return { status: 'busy' };
    }
    this.posting.set(true);
    this.underWay = request;
    let overlay: OverlayHandle | undefined;
    try {
      const look =
        options.overlay === true || options.overlay === 'loading'
          ? undefined
          : options.overlay?.look;
      if (look === 'waiting') {
        overlay = await this.ui.presentActionOverlay(overlayClass(options), look);
      }
      const outcome = this.post<T>(request);
      if (options.overlay === 'loading') {
        overlay = overlayBeside(this.ui.presentLoadingCustom());
      } else if (options.overlay && !overlay) {
        overlay = overlayBeside(this.ui.presentActionOverlay(overlayClass(options)));
      }
      const judged = this.judge(await outcome, options);
      if (judged.status === 'accepted') {
        await options.beforeClose?.(judged.answer);
      }
      return judged;
    } finally {
      this.posting.set(false);
      this.underWay = undefined;
      void overlay?.dismiss();
    }
  }

  private post<T>(request: Post): Promise<ApiOutcome<T>> {
    return isFormPost(request)
      ? this.api.postData<T>(request.body, request.endpoint, request.limitMs)
      : this.api.post<T>(request.body, request.endpoint);
  }

  private judge<T extends { error?: unknown; msg?: unknown }>(
    outcome: ApiOutcome<T>,
    options: SubmitOptions<T>,
  ): SubmitOutcome<T> {
    switch (outcome.status) {
      case 'busy':
        this.tell(this.notice('busy'));
        return outcome;
      case 'failed':
        if (options.logPrefix) {
          this.ui.logFailure(outcome, options.logPrefix);
        }
        if (!options.pageTells?.includes('failed')) {
          this.tell(this.notice(failureNotice(outcome)));
        }
        return { status: 'failed' };
      case 'answered': {
        const answer = outcome.answer;
        if (!isRefusal(answer.error, options.refusedWhen)) {
          return { status: 'accepted', answer };
        }
        const msg = textOf(answer.msg);
        if (!options.pageTells?.includes('refused')) {
          // The server's own words, as plain text; the kit's when it gives none.
          this.tell(msg.trim() ? msg : this.notice('refused'));
        }
        return { status: 'refused', msg, answer };
      }
    }
  }

  /** The one "toast-error" of every post; not awaited, so that it outlives the page. */
  private tell(text: string): void {
    void this.ui.sendNotification(text, 'toast-error');
  }

  private notice(kind: PostNotice): string {
    return postNotice(kind, session.versionAr());
  }
}

function failureNotice(failure: FailedCall): PostNotice {
  return mayHaveBeenTaken(failure, navigator.onLine) ? 'unconfirmed' : 'notSaved';
}

/** The same endpoint and the same fields: what a second tap on one control sends. */
function samePost(a: Post, b: Post): boolean {
  if (a.endpoint !== b.endpoint) {
    return false;
  }
  if (typeof a.body === 'string' || typeof b.body === 'string') {
    return a.body === b.body;
  }
  const first = [...a.body.entries()];
  const second = [...b.body.entries()];
  return (
    first.length === second.length &&
    first.every(([name, value], at) => name === second[at]![0] && value === second[at]![1])
  );
}

function overlayClass(options: Pick<SubmitOptions, 'overlay'>): string | undefined {
  return options.overlay === true || options.overlay === 'loading'
    ? undefined
    : options.overlay?.cssClass;
}

function isFormPost(request: Post): request is FormPost {
  return typeof request.body === 'string';
}

function isRefusal(error: unknown, rule: RefusalRule): boolean {
  switch (rule) {
    case 'error-set':
      return isFlagSet(error);
    case 'error-not-false':
      return !looseEquals(error, false);
    case 'error-true':
      return error === true;
  }
}
