import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach } from 'vitest';

import { LogLevel, Logger } from '../logger';

/** The logger of a test: it keeps the lines, worded as the console would show them. */
@Injectable()
export class FakeLogger extends Logger {
  readonly entries: { readonly level: LogLevel; readonly line: string }[] = [];

  /** Every line, in order. */
  get lines(): string[] {
    return this.entries.map((entry) => entry.line);
  }

  get errors(): string[] {
    return this.linesAt('error');
  }

  get warnings(): string[] {
    return this.linesAt('warn');
  }

  get infos(): string[] {
    return this.linesAt('info');
  }

  protected override write(level: LogLevel, line: string): void {
    this.entries.push({ level, line });
  }

  private linesAt(level: LogLevel): string[] {
    return this.entries.filter((entry) => entry.level === level).map((entry) => entry.line);
  }
}

/**
 * Puts a fresh recording logger in each test's injector and hands it over: call it in a
 * `describe`, read `log()` in its tests.
 */
export function useFakeLogger(): () => FakeLogger {
  let logger: FakeLogger | undefined;
  beforeEach(() => {
    logger = new FakeLogger();
    TestBed.configureTestingModule({ providers: [{ provide: Logger, useValue: logger }] });
  });
  return () => {
    if (!logger) {
      throw new Error('The fake logger exists only inside a test');
    }
    return logger;
  };
}
