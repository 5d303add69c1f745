/*
 * Loads the parent's account and derives what the page shows from that one answer. `getData` puts
 * the answer in `_result`, from which the card, the child rows and the edit lock are computed, and
 * publishes it as `storage:infos` while the overlay is still open. The remaining handlers pass a
 * record on to another page or hand a child to `ActiveChildSwitch`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { callOutline, create, keyOutline, mailOutline } from 'ionicons/icons';

import { AccountInfo } from '../../../core/api/account-info';
import { ApiService } from '../../../core/api/api.service';
import { label, recordOf, recordsOf, sameId, textOf } from '../../../core/api/answer-fields';
import { isFlagSet } from '../../../core/api/answer-flag';
import { Eleve } from '../../../core/api/session-types';
import { AppEvents } from '../../../core/events/app-events';
import { Navigation } from '../../../core/navigation/navigation';
import { PAGE_IMPORTS } from '../../../core/page/page-imports';
import { PageLoader } from '../../../core/ui/page-loader';
import { ActiveChildSwitch } from '../../../shell/session/active-child';
import { compteQuery } from '../exchange-api';

/** The flag of each language the app speaks; any other shows none. */
const FLAGS: Readonly<Record<string, string>> = {
  fr: 'flag-icon flag-icon-fr',
  ar: 'flag-icon flag-icon-ma',
  en: 'flag-icon flag-icon-us',
};

/**
 * One child prepared for display. `eleve` keeps the whole record as received, because that is what
 * the child's page and the switch are given.
 */
interface ChildRow {
  readonly eleve: Eleve;
  readonly img: string;
  readonly nomcomplet: string;
  readonly niveau: string;
  readonly active: boolean;
}

/** The parent's account: his card, his children with the active one marked, and the switch. */
@Component({
  selector: 'page-compte',
  imports: [PAGE_IMPORTS],
  templateUrl: './compte-page.html',
  styleUrl: './compte-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComptePage implements OnInit {
  private readonly loader = inject(PageLoader);
  private readonly navigation = inject(Navigation);
  private readonly events = inject(AppEvents);
  private readonly activeChild = inject(ActiveChildSwitch);

  /** The active child as the page found it; a switch leaves this page at once. */
  protected readonly eleve = ApiService.activeEleve;
  /**
   * Undefined until an answer arrives, so every reader goes through `?.`.
   */
  protected readonly _result = signal<AccountInfo | undefined>(undefined);

  /**
   * `card` indexes this value without a check, so it relies on `recordOf` giving an object even
   * when there is no parent.
   */
  private readonly parent = computed(() => recordOf(this._result()?.parent));
  /**
   * Name, phone, email and picture come from the top level of the answer; only the language comes
   * from the parent record. For "de", `lang` is "de" and `flag` is empty.
   */
  protected readonly card = computed(() => {
    const answer = this._result();
    return {
      image: textOf(answer?.['image']),
      nomcomplet: textOf(answer?.['nomcomplet']),
      tel: textOf(answer?.['tel']),
      email: textOf(answer?.['email']),
      flag: FLAGS[textOf(this.parent()['lang'])] ?? '',
      lang: textOf(this.parent()['lang']),
    };
  });
  /**
   * An id of "12" matches an active child with id 12. With no active child, no row is marked.
   */
  protected readonly children = computed<ChildRow[]>(() =>
    recordsOf(this._result()?.eleves).map((record) => ({
      eleve: record as unknown as Eleve,
      img: textOf(record['img']),
      nomcomplet: textOf(record['nomcomplet']),
      niveau: textOf(record['niveau']),
      active: sameId(record['id'], this.eleve?.id),
    })),
  );
  /** Both locks set: nothing of a child can be changed, so no row offers the edit sign. */
  protected readonly childEditable = computed(() => {
    const answer = this._result();
    // With only the picture lock set this is `!(true && false)`, so the sign stays.
    return !(
      isFlagSet(answer?.['can_not_eleve_edit_picture']) &&
      isFlagSet(answer?.['can_not_eleve_edit_profile'])
    );
  });

  constructor() {
    // Registers the icons under the prefixed names by which they are requested, such as
    // `ios-key-outline`; a name missing here would not resolve to its imported drawing.
    addIcons({
      'md-create': create,
      'ios-call-outline': callOutline,
      'ios-mail-outline': mailOutline,
      'ios-key-outline': keyOutline,
    });
  }

  ngOnInit(): void {
    // Angular does not wait for this promise, so the page is first drawn without an answer.
    void this.getData();
  }

  protected label(key: string): string {
    return label(this._result()?.translation, key);
  }

  protected async getData(): Promise<void> {
    const answer = await this.loader.load<AccountInfo>(compteQuery(), {
      logPrefix: 'Error :: ',
      overlay: true,
      closeOnFailure: true,
      // Runs while the overlay is still up, so the page is filled and the subscribers are told
      // before the user can act on it.
      beforeClose: (loaded) => {
        this._result.set(loaded);
        this.events.publish('storage:infos', loaded);
      },
    });
    // A failed load gives no answer; `_result` then stays undefined and nothing appears under the
    // header.
    if (answer) {
      this._result.set(answer);
    }
  }

  protected compteParent(): Promise<void> {
    return this.navigation.push('CompteParentPage', { parent: this._result()?.parent });
  }

  protected compteEleve(child: Eleve): Promise<void> {
    return this.navigation.push('CompteElevePage', { eleve: child });
  }

  protected changePassword(): Promise<void> {
    return this.navigation.push('ChangePasswordPage');
  }

  protected changeprofil(child: Eleve): Promise<void> {
    // With `leaveMenu`, the switch leaves the marked menu entry and the menu as they are.
    return this.activeChild.changeprofil(child, { leaveMenu: true });
  }
}
