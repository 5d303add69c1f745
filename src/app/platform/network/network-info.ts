/** The connection types as the app reads them. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export abstract class NetworkInfo {
  abstract connectionType(): Promise<ConnectionType>;
}
