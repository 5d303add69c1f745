/*
 * Checks what a switch between the roles of one account changes and what it leaves alone. Each
 * case signs in a stored account that is parent, teacher and pick-up person at once, publishes a
 * switch event, compares the drawer and the navigation area with the session, then publishes the
 * way back and compares again. The root's signals change at once while the classes on the drawer
 * follow later, so the signals are read directly and the drawer's classes are waited for.
 */
import { Type } from '@angular/core';

import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { ProfPlanningPage } from '../../teacher/classwork/prof-planning/prof-planning-page';
import { TrajetsPage } from '../../transport/trajets/trajets-page';
import { ApiService } from '../../core/api/api.service';
import { AppEvent } from '../../core/events/app-events';
import { RootComponent } from '../root/root-component';
import {
  RootTest,
  STORED_SESSION,
  activeView,
  answerCheck,
  fullMenu,
  menuElement,
  parentAnswer,
  startRoot,
  untilShown,
  useRootTests,
} from './testing/root-fixture';
import { until } from '../../core/testing/until';

describe('Role switches', () => {
  let test: RootTest | undefined;

  useRootTests();

  // A missing element counts as not Arabic, and the drawer and the navigation area need both
  // classes. `every` is true for an empty list, so the `items: false` expected in the French cases
  // also proves that entries are drawn.
  function layoutOf(t: RootTest): { menu: boolean; nav: boolean; items: boolean } {
    const arabic = (element: Element | null) =>
      !!element &&
      element.classList.contains('direction_rtl') &&
      element.classList.contains('ar-version');
    return {
      menu: arabic(menuElement(t)),
      nav: arabic(t.element.querySelector('ion-nav')),
      items: [...t.element.querySelectorAll('.menuapp')].every((item) =>
        item.classList.contains('direction_rtl'),
      ),
    };
  }

  describe.each([
    ['the French layout', false],
    ['the Arabic layout', true],
  ])('in %s', (_layout, arabic) => {
    it.each<[AppEvent, Type<unknown>]>([
      ['user:changetoprof', ProfPlanningPage],
      ['user:changetotransport', TrajetsPage],
    ])(
      '"%s" locks the swipe, lays the root out left to right, and the way back restores it',
      async (event, home) => {
        test = startRoot({ stored: STORED_SESSION });
        await answerCheck(
          test.http,
          parentAnswer({
            enseignantId: 31,
            pickId: 5,
            translation: { versionAr: arabic, menu: fullMenu() },
          }),
        );
        await untilShown(NouveautesPage);
        const ids = [
          ApiService.userId,
          ApiService.keyToken,
          ApiService.parentId,
          ApiService.enseignantId,
          ApiService.pickId,
          ApiService.eleveId,
        ];

        test.events.publish(event as 'user:changetoprof');
        await untilShown(home);
        expect(menuElement(test).swipeGesture).toBe(false);
        expect(test.root.versionAr()).toBe(false);
        // In the Arabic cases the class goes once the drawer is redrawn; in the French cases it
        // was not there and the wait ends at once.
        await until(() => !layoutOf(test!).menu);
        expect(layoutOf(test).nav).toBe(false);
        // Page headers keep following the session's mode; the drawer stays on its side.
        expect(ApiService.versionAr).toBe(arabic);
        expect(test.root.menuSide).toBe(arabic ? 'right' : 'left');
        // The drawer keeps its physical side while its direction changes, so Ionic's side flips:
        // right with left to right gives `end`. On the way back, right with right to left gives
        // `start` again; in the French cases, left with left to right gives `start` throughout.
        expect(menuElement(test).side).toBe(arabic ? 'end' : 'start');
        expect(test.root.rootPage).toBe('NouveautesPage');
        // The teacher's home is a full-screen page: it has no header of its own; the trips'
        // header stays left to right whatever the mode.
        const header = test.element.querySelector('ion-nav ion-header');
        expect(header?.classList.contains('direction_rtl')).toBe(
          home === ProfPlanningPage ? undefined : false,
        );

        test.events.publish('user:changetoparent');
        await until(async () => (await activeView())?.component === NouveautesPage);
        expect(menuElement(test).swipeGesture).toBe(true);
        expect(test.root.versionAr()).toBe(arabic);
        await until(() => layoutOf(test!).menu === arabic);
        expect(layoutOf(test)).toEqual({ menu: arabic, nav: arabic, items: arabic });
        expect(menuElement(test).side).toBe('start');
        // Back and forth needs no new sign-in: nothing of the session moved.
        expect([
          ApiService.userId,
          ApiService.keyToken,
          ApiService.parentId,
          ApiService.enseignantId,
          ApiService.pickId,
          ApiService.eleveId,
        ]).toEqual(ids);
        expect(RootComponent.eleve?.prenom).toBe('Yanis');
        expect(RootComponent.doubleAccount).toBe(true);
      },
    );
  });
});
