import { Signal } from '@angular/core';

import { FileAttachment, fileAttachment } from './file-attachment';
import { LatestReading } from './latest-reading';

/**
 * A single attachment chosen through the document choice: the latest choice wins, and a send
 * waits on `reading` (or on `settled()`) so that it never goes without the file just chosen.
 */
export class FileChoice {
  private readonly readings = new LatestReading<FileAttachment>();

  readonly reading: Signal<boolean> = this.readings.reading;

  /** Reads the chosen file; `undefined` when it could not be read or a later choice came. */
  choose(file: File): Promise<FileAttachment | undefined> {
    return this.readings.start(() => fileAttachment(file));
  }

  settled(): Promise<FileAttachment | undefined> {
    return this.readings.settled();
  }
}
