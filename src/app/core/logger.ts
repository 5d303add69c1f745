import { Injectable } from '@angular/core';

/**
 * The app's one way to the console. Failures are logged with their status text only: request
 * addresses carry the session key, and bodies carry what the user typed.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  /** A page's failure line, such as "Erreur :: Not Found". */
  failure(prefix: 'Erreur :: ' | 'Error :: ', statusText: string): void {
    console.error(prefix + statusText);
  }

  /** The API client's own line for a failed call: its status and status text, nothing else. */
  httpFailure(status: number, statusText: string): void {
    console.error(`HTTP failure ${status} ${statusText}`.trimEnd());
  }

  /** A failure with no page prefix of its own, such as a save the platform could not make. */
  error(message: string): void {
    console.error(message);
  }

  warn(message: string): void {
    console.warn(message);
  }

  info(message: string): void {
    console.log(message);
  }
}
