import { Injectable } from '@angular/core';

export type LogLevel = 'error' | 'warn' | 'info';

/**
 * The app's one way to the console. Failures are logged with their status text only: request
 * addresses carry the session key, and bodies carry what the user typed.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  /** A page's failure line, such as "Erreur :: Not Found". */
  failure(prefix: 'Erreur :: ' | 'Error :: ', statusText: string): void {
    this.write('error', prefix + statusText);
  }

  /** The API client's own line for a failed call: its status and status text, nothing else. */
  httpFailure(status: number, statusText: string): void {
    this.write('error', `HTTP failure ${status} ${statusText}`.trimEnd());
  }

  /** A failure with no page prefix of its own, such as a save the platform could not make. */
  error(message: string): void {
    this.write('error', message);
  }

  warn(message: string): void {
    this.write('warn', message);
  }

  info(message: string): void {
    this.write('info', message);
  }

  /** Every line goes out here, already worded; tests put a recorder in its place. */
  protected write(level: LogLevel, line: string): void {
    if (level === 'error') {
      console.error(line);
    } else if (level === 'warn') {
      console.warn(line);
    } else {
      console.log(line);
    }
  }
}
