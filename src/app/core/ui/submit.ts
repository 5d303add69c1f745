import { Signal, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControlStatus } from '@angular/forms';

import { ApiService } from '../api/api.service';
import { ApiOutcome, ApiResponse } from '../api/api-types';
import { looseEquals, textOf } from '../api/answer-fields';
import { isFlagSet } from '../api/answer-flag';
import { FormPost, Post } from '../api/endpoints';
import { FailurePrefix, OverlayHandle, Ui, overlayBeside } from './ui';

/**
 * How an answer says no. `error-set`: a set `error` is a refusal. `error-not-false`: only an
 * `error` that is false (or 0) accepts, so an answer without `error` is a refusal too.
 */
export type RefusalRule = 'error-set' | 'error-not-false';

export interface SubmitOptions {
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
 * The posting side of a form: whether it may be sent, the double-tap guard, the action overlay
 * and the failure log. Made in a page's field initialiser (`new Submit(this.formGroup)`), since
 * it follows the form's status for the page's life.
 */
export class Submit {
  private readonly api = inject(ApiService);
  private readonly ui = inject(Ui);
  private readonly posting = signal(false);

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
    options: SubmitOptions,
  ): Promise<SubmitOutcome<T>> {
    // Checked before the overlay opens: a post that would not be sent shows nothing at all.
    if (this.posting() || this.api.urlLoadingPost) {
      return { status: 'busy' };
    }
    this.posting.set(true);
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
      return this.judge(await outcome, options);
    } finally {
      this.posting.set(false);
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
    options: SubmitOptions,
  ): SubmitOutcome<T> {
    switch (outcome.status) {
      case 'busy':
        return outcome;
      case 'failed':
        if (options.logPrefix) {
          this.ui.logFailure(outcome, options.logPrefix);
        }
        return { status: 'failed' };
      case 'answered': {
        const answer = outcome.answer;
        return isRefusal(answer.error, options.refusedWhen)
          ? { status: 'refused', msg: textOf(answer.msg), answer }
          : { status: 'accepted', answer };
      }
    }
  }
}

function overlayClass(options: SubmitOptions): string | undefined {
  return options.overlay === true || options.overlay === 'loading'
    ? undefined
    : options.overlay?.cssClass;
}

function isFormPost(request: Post): request is FormPost {
  return typeof request.body === 'string';
}

function isRefusal(error: unknown, rule: RefusalRule): boolean {
  return rule === 'error-set' ? isFlagSet(error) : !looseEquals(error, false);
}
