/**
 * A push message as the app reads it. Everything but `wasTapped` comes from the sender and may be
 * missing or of any type; push data usually arrive as texts.
 */
export interface PushMessage {
  /** The user opened the app by tapping the message's notification. */
  readonly wasTapped: boolean;
  readonly page?: unknown;
  readonly resource?: unknown;
  readonly eleve_id?: unknown;
}

/** The phone's push service: permission, the device token and incoming messages. */
export abstract class PushMessages {
  /** Asks the user for permission to deliver notifications; true when granted. */
  abstract requestPermission(): Promise<boolean>;

  /** The device token, or `undefined` when there is none (no permission, no service). */
  abstract deviceToken(): Promise<string | undefined>;

  /** Calls `handler` with every incoming message, tapped or not; each call adds a listener. */
  abstract listen(handler: (message: PushMessage) => void): void;
}
