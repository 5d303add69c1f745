import { ApiOutcome } from './api-types';

/** A call that came to nothing: no usable answer. */
export type FailedCall = Extract<ApiOutcome<unknown>, { readonly status: 'failed' }>;

/**
 * Whether a failed post may still have been taken: its answer was lost after the request left.
 * An answer cut short or mangled (a 200 that is not JSON), or no status at all while the phone is
 * online (a dropped connection, no answer within the time limit), leaves it open. An HTTP error
 * status is the service's own word that it did not take the post; with no connection at all
 * nothing left the phone.
 */
export function mayHaveBeenTaken(failure: FailedCall, online: boolean): boolean {
  return failure.httpStatus === 200 || (failure.httpStatus === 0 && online);
}
