import { session } from '../session/session';
import { Ui } from '../ui/ui';
import { FileTooLargeError, MAX_ATTACHMENT_BYTES } from '../../platform/files/file-size-limit';
import { tooLargeText } from './file-size-limit';

/** Tells the user that the file is above the limit and was left unread. */
export function tellTooLarge(ui: Ui, limitBytes = MAX_ATTACHMENT_BYTES): Promise<void> {
  return ui.presentToast(tooLargeText(limitBytes, session.versionAr()));
}

/**
 * Tells the user when a photo or file choice failed for its size; `false` for any other
 * failure, which the page handles its own way.
 */
export function toldTooLarge(ui: Ui, error: unknown): boolean {
  if (!(error instanceof FileTooLargeError)) {
    return false;
  }
  void tellTooLarge(ui, error.limitBytes);
  return true;
}
