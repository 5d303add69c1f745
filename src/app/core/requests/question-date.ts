import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { Observable, defer, startWith, switchMap } from 'rxjs';

import { session } from '../session/session';

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The picked day as the request forms send it, "YYYY-MM-DD", whatever time or zone the picker
 * adds; `undefined` for a value that names no day.
 */
export function calendarDay(value: unknown): string | undefined {
  const found = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  return found ? `${found[1]}-${found[2]}-${found[3]}` : undefined;
}

/** A day shown "MM/DD/YYYY" ("DD/MM/YYYY" with `dayFirst`); any other text as it is. */
export function shownDay(value: string, dayFirst = false): string {
  const found = CALENDAR_DAY.exec(value);
  if (!found) {
    return value;
  }
  return dayFirst ? `${found[3]}/${found[2]}/${found[1]}` : `${found[2]}/${found[3]}/${found[1]}`;
}

/** Which days a date piece offers: those to come (a request), or only those gone by (a birth). */
export type DateReach = 'ahead' | 'past';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * The last day a date piece offers, on the phone's own calendar: today for a day gone by, else
 * the end of next year. Left to itself the calendar stops at the end of the current year, so that
 * in December no day of January could be asked for.
 */
export function latestDay(reach: DateReach, now: Date = new Date()): string {
  if (reach === 'ahead') {
    return `${now.getFullYear() + 1}-12-31`;
  }
  return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
}

function valuesOf(control: FormControl<string>): Observable<string> {
  return defer(() => control.valueChanges.pipe(startWith(control.value)));
}

/**
 * The date piece of a form: the chosen day shown "MM/DD/YYYY" or "DD/MM/YYYY" (the question as
 * placeholder until then), named by the question and the shown day, and, on a tap, the calendar
 * with "Annuler" and "Choisir" unless the form names its own buttons.
 */
@Component({
  selector: 'question-date',
  imports: [IonModal, IonDatetime],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="form-control date-field"
      [class.placeholder]="!shown()"
      [attr.name]="name()"
      [attr.aria-label]="accessibleName()"
      [disabled]="disabled()"
      (click)="open.set(true)"
    >
      {{ shown() || placeholder() }}
    </button>
    <ion-modal class="date-modal" [isOpen]="open()" (didDismiss)="open.set(false)">
      <ng-template>
        <ion-datetime
          presentation="date"
          [value]="day()"
          [max]="max()"
          [locale]="locale()"
          [firstDayOfWeek]="1"
          [showDefaultButtons]="true"
          [cancelText]="cancelText()"
          [doneText]="doneText()"
          (ionChange)="pick($event.detail.value)"
        />
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .date-field {
      display: block;
      width: 100%;
      text-align: start;
    }

    .placeholder {
      color: #6f6f6f;
    }

    .date-modal {
      --width: 320px;
      --height: auto;
    }
  `,
})
export class QuestionDate {
  readonly control = input.required<FormControl<string>>();
  readonly name = input('');
  readonly placeholder = input('');
  readonly cancelText = input('Annuler');
  readonly doneText = input('Choisir');
  readonly dayFirst = input(false);
  readonly disabled = input(false);
  readonly reach = input<DateReach>('ahead');
  private readonly value = toSignal(toObservable(this.control).pipe(switchMap(valuesOf)), {
    initialValue: '',
  });
  private readonly createdAt = new Date();

  protected readonly open = signal(false);
  protected readonly locale = session.dateLocale;
  /** Reckoned from when the piece was made: a form stays open for minutes, not for a year. */
  protected readonly max = computed(() => latestDay(this.reach(), this.createdAt));
  protected readonly day = computed(() => calendarDay(this.value()));
  protected readonly shown = computed(() => shownDay(this.value(), this.dayFirst()));
  // The question, then the picked day: the name holds the button's visible text, so a spoken
  // command naming what the screen shows reaches the button.
  protected readonly accessibleName = computed(
    () => [this.placeholder(), this.shown()].filter((part) => part !== '').join(' ') || null,
  );

  protected pick(value: unknown): void {
    const day = calendarDay(Array.isArray(value) ? value[0] : value);
    if (day !== undefined) {
      this.control().setValue(day);
      this.control().markAsDirty();
    }
  }
}
