import { PushMessage, PushMessages } from './push';

export class FakePushMessages extends PushMessages {
  /** The user's answer to the next permission request. */
  permission = true;
  /** The next device token; `undefined` for none. */
  token: string | undefined = 'device-token-1';
  readonly calls: ('requestPermission' | 'deviceToken' | 'listen')[] = [];
  private readonly handlers: ((message: PushMessage) => void)[] = [];

  get listenerCount(): number {
    return this.handlers.length;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async deviceToken(): Promise<string | undefined> {
    this.calls.push('deviceToken');
    return this.token;
  }

  listen(handler: (message: PushMessage) => void): void {
    this.calls.push('listen');
    this.handlers.push(handler);
  }

  /** A message arrives (tapped or not) and reaches every listener, as on the phone. */
  deliver(message: PushMessage): void {
    for (const handler of [...this.handlers]) {
      handler(message);
    }
  }
}
