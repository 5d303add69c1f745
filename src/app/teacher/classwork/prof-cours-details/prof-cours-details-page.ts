import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';

import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { ProfSeance } from '../../shared/prof-seance';
import { StoredCours } from '../../shared/stored-cours';

// Placeholder: only its title bar shows until the page itself is built.
@Component({
  selector: 'page-prof-cours-details',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<placeholder-page title="ProfCoursDetailsPage" />`,
})
export class ProfCoursDetailsPage implements OnInit {
  private readonly storedCours = inject(StoredCours);

  /** The lesson of the screen, as the lesson's screen stored it. */
  readonly cours = signal<ProfSeance | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    this.cours.set(await this.storedCours.read());
  }
}
