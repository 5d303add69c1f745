/*
 * Draws a teacher's week from two chained requests: the account check's answer supplies the id and
 * key that the week is asked with. The week's answer lands in one signal, and every text, tab and
 * lesson on screen is computed from it, so a single set redraws the page under OnPush. Until that
 * set the content area stays empty. The tabs and arrows carry no click handlers, so the day shown
 * follows from the answer alone.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { switchMap } from 'rxjs';

import { isPresent, recordOf, textOf } from '../../../../src/app/core/api/answer-fields';
import { OutsideLinkDirective } from '../../../../src/app/core/outside-link/outside-link-directive';
import { weekText } from '../../../../src/app/teacher/classwork/prof-planning/planning-tiles';
import {
  dayTabs,
  emptyDate,
  shownDay,
} from '../../../../src/app/teacher/classwork/prof-planning/semaine-view';
import { ProfSemaine } from '../../../../src/app/teacher/shared/prof-seance';
import { API, accountCheck } from './account-check';

/**
 * The part of the account check's answer that the second request needs. The type is only a cast:
 * HttpClient checks nothing at run time, so each field is optional and gets a fallback where it is
 * read.
 */
interface Account {
  /**
   * May come as a number or as text; String() in the constructor turns both 12 and "12" into
   * enseignant_id=12.
   */
  enseignantId?: string | number;
  /**
   * Sent as the key of the week's request, in place of the stored one that the account check
   * itself uses.
   */
  keyToken?: string;
}

/**
 * The baseline of a signed-in teacher's start: the same two requests as the app (the account
 * check with the stored user and key, then the current week of the teacher it names) and the
 * home's first screen drawn from the same answer by the app's own week readers and style sheet:
 * the banner, the day tabs and the chosen day's lessons; no shell, no header, no drawer, no bar.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, OutsideLinkDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app>
    <ion-content class="planning-content">
      @if (results()) {
        <div class="planning-banner">
          @if (hasTranslation()) {
            <h1 class="planning-title">
              <img src="assets/icon/calendar.svg" alt="" />
              <span>{{ bannerTitle() }}</span>
            </h1>
          }
          <div class="week-row">
            <button type="button" class="week-arrow" aria-label="Semaine précédente">
              <img src="assets/icon/left-arrow.svg" alt="" />
            </button>
            <button type="button" class="week-arrow" aria-label="Semaine suivante">
              <img src="assets/icon/right-arrow.svg" alt="" />
            </button>
            <div class="week-labels">
              <p class="label-periode">{{ periode() }}</p>
              <p class="label-mois">{{ mois() }}</p>
            </div>
          </div>
        </div>

        @if (days().length > 0) {
          <div class="day-tabs justified" role="tablist">
            @for (day of days(); track $index) {
              <button
                type="button"
                role="tab"
                class="day-tab"
                [class.selected]="day === shownDay()"
                [attr.aria-selected]="day === shownDay()"
              >
                <span class="day-mark">{{ day.label }}</span>
              </button>
            }
          </div>
        }

        @if (shownDay(); as day) {
          <div class="day-content" role="tabpanel" [attr.aria-label]="day.label || null">
            @if (day.rows.length === 0) {
              <div class="empty-day">
                @if (emptyDate().img) {
                  <img [src]="emptyDate().img" alt="" />
                }
                <h2>{{ emptyDate().label }}</h2>
              </div>
            }
            @for (row of day.rows; track $index) {
              <div class="seance">
                <button type="button" class="seance-open">
                  <span class="seance-time">
                    <span>{{ row.start }}</span>
                    <span>{{ row.end }}</span>
                  </span>
                  <span class="seance-texts">
                    @if (row.classe) {
                      <span class="seance-classe">{{ row.classe }}</span>
                    }
                    @if (row.matiere) {
                      <span class="seance-matiere">{{ row.matiere }}</span>
                    }
                    @if (row.salle) {
                      <span class="seance-salle">
                        <img src="assets/icon/salle.svg" alt="" />
                        {{ row.salle }}
                      </span>
                    }
                    <span class="seance-pills" [class.has-remote]="row.remote">
                      <span class="pill" [class.pill-done]="row.logWritten">
                        <img class="pill-icon" src="assets/icon/status_c.svg" alt="" />
                        <img
                          class="pill-mark"
                          [src]="
                            row.logWritten
                              ? 'assets/icon/smallcheck.png'
                              : 'assets/icon/smallban.svg'
                          "
                          alt=""
                        />
                      </span>
                      <span class="pill" [class.pill-done]="row.rollCallEntered">
                        <img class="pill-icon" src="assets/icon/absence.svg" alt="" />
                        <img
                          class="pill-mark"
                          [src]="
                            row.rollCallEntered
                              ? 'assets/icon/smallcheck.png'
                              : 'assets/icon/smallban.png'
                          "
                          alt=""
                        />
                      </span>
                    </span>
                  </span>
                  <img class="seance-arrow" src="assets/icon/arrow-right-gris.svg" alt="" />
                </button>
                @if (row.remote; as remote) {
                  <a class="pill pill-remote" [outsideLink]="remote.link">
                    @if (remote.icon) {
                      <img class="pill-icon" [src]="remote.icon" alt="" />
                    }
                    <span>{{ remote.text }}</span>
                  </a>
                }
              </div>
            }
          </div>
        }
      }
    </ion-content>
  </ion-app>`,
  styleUrl: '../../../../src/app/teacher/classwork/prof-planning/prof-planning-page.scss',
})
export class TeacherPage {
  /**
   * Undefined until the second request answers. The template reads the computed values below only
   * inside its check on this signal, and computed values are lazy, so none of them runs before
   * there is an answer.
   */
  protected readonly results = signal<ProfSemaine | undefined>(undefined);
  /**
   * The answer as a record whose fields can be read by name; the other readers share this one
   * cached result.
   */
  private readonly week = computed(() => recordOf(this.results()));
  /**
   * Decides on the whole heading, icon included; the period and month labels are drawn without it.
   */
  protected readonly hasTranslation = computed(() => isPresent(this.week()['translation']));
  /**
   * Takes the raw answer, not the record that the other readers go through.
   */
  protected readonly bannerTitle = computed(() => weekText(this.results(), 'title'));
  protected readonly periode = computed(() => textOf(this.week()['label_periode']));
  protected readonly mois = computed(() => textOf(this.week()['label_mois']));
  /**
   * The tabs and the chosen day must come from this same cached list: the template marks a tab as
   * selected by comparing objects with ===, so an equal copy of a day would light no tab.
   */
  protected readonly days = computed(() => dayTabs(this.week()));
  /**
   * Inside the arrow function the bare name is the imported function, not this field, so there is
   * no recursion. A falsy result leaves out the day's panel while the tabs stay.
   */
  protected readonly shownDay = computed(() =>
    shownDay(this.days(), textOf(this.week()['selected_day'])),
  );
  /**
   * Read only when the shown day has no rows. The template calls it up to three times for the
   * picture and the label, but the value is computed once per answer.
   */
  protected readonly emptyDate = computed(() => emptyDate(this.week()));

  /**
   * Both requests start as the component is created, before its first draw, because the
   * subscription is made here.
   */
  constructor() {
    // inject() works only in an injection context, which a constructor called by Angular is;
    // inside the later callbacks it would throw.
    const http = inject(HttpClient);
    // Nothing is sent until subscribe, and switchMap builds the second request only once the
    // account has arrived, so the two run strictly one after the other. Without the ?? fallback,
    // String() would turn a missing id into the text "undefined".
    accountCheck<Account>(http)
      .pipe(
        switchMap((account) =>
          http.get<ProfSemaine>(`${API}prof_cours`, {
            params: {
              enseignant_id: String(account.enseignantId ?? ''),
              key: account.keyToken ?? '',
            },
          }),
        ),
      )
      .subscribe((week) => this.results.set(week));
  }
}
