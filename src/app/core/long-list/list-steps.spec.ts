/*
 * Tests the drawing of a long list in steps, at two levels. The first suite drives listSteps
 * directly, calling more() by hand and reading what is drawn. The second renders a host of seven
 * rows in steps of three, where driven intersections play the list end coming near the screen and
 * ListMore asks for the steps.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';

import { Intersections, driveIntersections } from '../testing/intersections';
import { until } from '../testing/until';
import { ListMore, listSteps } from './list-steps';

describe('listSteps', () => {
  it.each([
    [0, [0], true],
    [3, [3], true],
    [4, [4], true],
    [9, [4, 8, 9], false],
  ])('of %i entries draws steps of 4 as %j', (length, counts, completeAtOnce) => {
    const entries = Array.from({ length }, (_, index) => index);
    const steps = listSteps(() => entries, 4);
    expect(steps.complete()).toBe(completeAtOnce);
    const drawn = [steps.shown().length];
    while (!steps.complete()) {
      steps.more();
      drawn.push(steps.shown().length);
    }
    // Nine entries in steps of 4 go 4, 8, 9: the count reaches 12, past the length, and shown()
    // then gives the whole list.
    expect(drawn).toEqual(counts);
    expect(steps.shown()).toEqual(entries);
  });

  it('keeps what is drawn when the entries change, and follows their order', () => {
    const entries = signal(['a', 'b', 'c']);
    const steps = listSteps(entries, 2);
    steps.more();
    // One more() has raised the count from 2 to 4, and the count outlives the replaced entries:
    // four of the five new ones are drawn.
    entries.set(['z', 'y', 'x', 'w', 'v']);
    expect(steps.shown()).toEqual(['z', 'y', 'x', 'w']);
    expect(steps.complete()).toBe(false);
  });
});

@Component({
  imports: [IonContent, ListMore],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-content>
    @for (row of steps.shown(); track row) {
      <p class="row">{{ row }}</p>
    }
    <list-more [steps]="steps" />
  </ion-content>`,
})
class LongListHost {
  readonly steps = listSteps(() => Array.from({ length: 7 }, (_, index) => `row ${index}`), 3);
}

describe('ListMore', () => {
  let intersections: Intersections;

  beforeEach(() => (intersections = driveIntersections()));

  it('draws the next step each time the list end comes in sight, until the whole list is drawn', async () => {
    const fixture = TestBed.createComponent(LongListHost);
    fixture.autoDetectChanges();
    const rows = () => fixture.nativeElement.querySelectorAll('p.row').length;
    // ListMore observes its element only after awaiting the scroller, so reach() has to wait for
    // that.
    await until(() => intersections.watched === 1);
    expect(rows()).toBe(3);

    intersections.reach();
    await until(() => rows() === 6);
    intersections.reach();
    await until(() => rows() === 7);
    intersections.reach();
    await fixture.whenStable();
    expect(rows()).toBe(7);

    fixture.destroy();
    expect(intersections.watched).toBe(0);
  });

  it('watches nothing once its page is gone before it could start', async () => {
    const fixture = TestBed.createComponent(LongListHost);
    fixture.autoDetectChanges();
    fixture.destroy();
    // Gives a watch() still awaiting the scroller time to resume: its `gone` check must return
    // before an observer is created.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(intersections.watched).toBe(0);
  });
});
