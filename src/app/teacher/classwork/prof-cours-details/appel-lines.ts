import { signal } from '@angular/core';

import { Submit } from '../../../core/ui/submit';
import { eleveAppelPost } from '../classwork-api';
import { EleveAppel } from './feuille-appel';

/**
 * The pupils' lines of a roll call and their posts. Each change shows at once and leaves without
 * waiting, as the pupil's whole line; a change that was not sent, that the server refused or
 * whose post failed goes back to the line as it was before the tap, so that the screen never
 * shows a change the school does not have.
 */
export class AppelLines {
  private readonly lines = signal<readonly EleveAppel[]>([]);

  /** The lines in the answer's order; a change replaces its line by a copy, the rest untouched. */
  readonly eleves = this.lines.asReadonly();

  constructor(private readonly submitter: Submit) {}

  set(lines: readonly EleveAppel[]): void {
    this.lines.set(lines);
  }

  at(index: number | undefined): EleveAppel | undefined {
    return index === undefined ? undefined : this.lines()[index];
  }

  /** Shows `line` in place of the line at `index` and posts it; resolves whether it was taken. */
  async post(index: number, line: EleveAppel): Promise<boolean> {
    const before = this.at(index);
    this.replace(index, line);
    const outcome = await this.submitter.send(eleveAppelPost(line), { refusedWhen: 'error-set' });
    if (outcome.status === 'accepted') {
      return true;
    }
    // Only while the line still shows this change: a later answer may have replaced it.
    if (before && this.lines()[index] === line) {
      this.replace(index, before);
    }
    return false;
  }

  private replace(index: number, line: EleveAppel): void {
    this.lines.update((lines) => lines.map((entry, at) => (at === index ? line : entry)));
  }
}
