import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_IMPORTS } from '../../core/page/page-imports';

/** An empty page with its title; registered, but no screen opens it. */
@Component({
  selector: 'page-demande-interne',
  imports: [PAGE_IMPORTS],
  templateUrl: './demande-interne-page.html',
  styleUrl: './demande-interne-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DemandeInternePage {}
