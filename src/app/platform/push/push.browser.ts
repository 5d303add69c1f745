import { PushMessages } from './push';

/** A browser has no push service here: no permission, no token, no messages. */
export class BrowserPushMessages extends PushMessages {
  async requestPermission(): Promise<boolean> {
    return false;
  }

  async deviceToken(): Promise<string | undefined> {
    return undefined;
  }

  listen(): void {}
}
