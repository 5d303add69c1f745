/*
 * Puts the push plugin behind the app's port. Fetching the token checks the permission but does
 * not ask for it, so `requestPermission()` has to come first on a phone that has not granted it
 * yet. In both, a failing plugin gives `false` or `undefined` rather than a rejection.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import { PushMessage, PushMessages } from './push';

/** How long the token may take; some systems never answer when the service is unreachable. */
const TOKEN_LIMIT_MS = 10_000;

export class CapacitorPushMessages extends PushMessages {
  async requestPermission(): Promise<boolean> {
    try {
      let status = await PushNotifications.checkPermissions();
      // The user is asked only while the answer is open; 'denied' skips this and gives false.
      if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
        status = await PushNotifications.requestPermissions();
      }
      return status.receive === 'granted';
    } catch {
      return false;
    }
  }

  async deviceToken(): Promise<string | undefined> {
    try {
      if ((await PushNotifications.checkPermissions()).receive !== 'granted') {
        return undefined;
      }
    } catch {
      return undefined;
    }
    // The token only comes through the registration event, so listen before registering.
    return new Promise((resolve) => {
      const handles: Promise<PluginListenerHandle>[] = [];
      let settled = false;
      const finish = (token: string | undefined): void => {
        // Token, error event, failed registration and time limit race to get here; the first one
        // wins.
        if (settled) {
          return;
        }
        settled = true;
        clearTimeout(timer);
        for (const handle of handles) {
          // The handle may not have arrived yet, so the listener is removed once it does.
          void handle.then((listener) => listener.remove()).catch(() => undefined);
        }
        // An empty token counts as none.
        resolve(token || undefined);
      };
      const timer = setTimeout(() => finish(undefined), TOKEN_LIMIT_MS);
      handles.push(PushNotifications.addListener('registration', (token) => finish(token.value)));
      handles.push(PushNotifications.addListener('registrationError', () => finish(undefined)));
      PushNotifications.register().catch(() => finish(undefined));
    });
  }

  listen(handler: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (notification) =>
      handler(messageOf(notification.data, false)),
    );
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(messageOf(action.notification?.data, true)),
    );
  }
}

function messageOf(data: unknown, wasTapped: boolean): PushMessage {
  // Data that is absent or no object gives a message with undefined fields.
  const fields = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return {
    wasTapped,
    page: fields['page'],
    resource: fields['resource'],
    eleve_id: fields['eleve_id'],
  };
}
