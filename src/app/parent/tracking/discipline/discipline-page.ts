import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { isPresent, listOf, recordOf, recordsOf, textOf } from '../../../core/api/answer-fields';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { disciplineQuery } from '../tracking-api';

interface ActionView {
  readonly couleur: string;
  readonly valeur: string;
  readonly date: string;
  readonly type: string;
  readonly commentaire: string;
  readonly nature: string;
}

interface BilanView {
  readonly label: string;
  readonly description: string;
  readonly score: string;
  readonly color: string;
  readonly actionsTitle: string;
  readonly actions: readonly ActionView[];
  /** The record that says whether the action list is empty, with its picture and text. */
  readonly actionsState: unknown;
}

function bilanView(bilan: Record<string, unknown>): BilanView {
  const actions = recordOf(bilan['actions']);
  return {
    label: textOf(bilan['label']),
    description: textOf(bilan['description']),
    score: textOf(bilan['score']),
    color: textOf(bilan['color']),
    actionsTitle: isPresent(actions['title']) ? textOf(actions['title']) : '',
    actions: recordsOf(actions['data']).map((action) => ({
      couleur: textOf(action['couleur']),
      valeur: textOf(action['valeur']),
      date: textOf(action['date']),
      type: textOf(action['type']),
      commentaire: textOf(action['commentaire']),
      nature: textOf(action['nature']),
    })),
    actionsState: actions,
  };
}

/** The child's discipline record: its heading, score disc and disciplinary actions. */
@Component({
  selector: 'page-discipline',
  imports: [PAGE_IMPORTS],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './discipline-page.html',
  styleUrl: './discipline-page.scss',
})
export class DisciplinePage {
  private readonly loader = inject(PageLoader);

  /** The record on screen: the first of the last answer's list. */
  protected readonly _result = signal<Record<string, unknown> | undefined>(undefined);
  protected readonly bilan = computed(() => {
    const record = this._result();
    return record ? bilanView(record) : undefined;
  });

  /** Each showing of the tab, the first included, asks again. */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const answer = await this.loader.load<unknown>(disciplineQuery(), { logPrefix: 'Error :: ' });
    if (answer !== undefined) {
      // An empty list, or anything but a list, leaves no record: the page goes blank.
      this._result.set(recordsOf(listOf(answer).slice(0, 1))[0]);
    }
  }
}
