import { Injectable, signal } from '@angular/core';

import { Inscription } from '../album';

/**
 * The pupils the tagging panel offers, and the search by name that narrows them. The editor
 * page provides it and sets the offered pupils; the panel searches them.
 */
@Injectable()
export class PupilSearch {
  /** The pupils offered: those of the selected classes. */
  readonly all_inscriptions = signal<Inscription[]>([]);
  /** The pupils listed: the offered ones, or those matching the last search. */
  readonly inscriptions = signal<Inscription[]>([]);
  readonly searchKey = signal('');

  /** New pupils to offer, listed whole: any search is dropped. */
  offer(pupils: Inscription[]): void {
    this.all_inscriptions.set(pupils);
    this.clear();
  }

  /** Drops the search: every offered pupil is listed again. */
  clear(): void {
    this.searchKey.set('');
    this.inscriptions.set(this.all_inscriptions());
  }

  search_key(text: string): void {
    this.searchKey.set(text);
    this.search();
  }

  /** Even an empty search leaves out the pupils without a name. */
  search(): void {
    const key = this.searchKey().toLowerCase();
    this.inscriptions.set(
      this.all_inscriptions().filter(
        (pupil) => pupil.nom !== '' && pupil.nom.toLowerCase().includes(key),
      ),
    );
  }
}
