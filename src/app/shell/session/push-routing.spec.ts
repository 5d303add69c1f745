/*
 * Runs the whole root with a fake push plugin and a mocked HTTP backend, from registration to the
 * screen a message opens. A test signs in from the stored session, answers the account check,
 * which on the phone triggers the token post, and then delivers messages by hand. Calls to setRoot
 * are counted, because a role switch, a child switch and the target page could each set the root
 * while one message should show one page. The order matters: the token post has to be answered
 * first, as a post still open makes ApiService refuse the next.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { EtatPaiementPage } from '../../parent/content/etat-paiement/etat-paiement-page';
import { NouveautesPage } from '../../parent/content/nouveautes/nouveautes-page';
import { PostPhotoElevePage } from '../../parent/content/post-photo-eleve/post-photo-eleve-page';
import { RessourcesTabsPage } from '../../parent/content/ressources-tabs/ressources-tabs-page';
import { DemandesPage } from '../../parent/exchange/demandes/demandes-page';
import { MessagesPage } from '../../parent/exchange/messages/messages-page';
import { DevoirsPage } from '../../parent/tracking/devoirs/devoirs-page';
import { SuiviPedagogiqueTabsPage } from '../../parent/tracking/suivi-pedagogique-tabs/suivi-pedagogique-tabs-page';
import { ProfPlanningPage } from '../../teacher/classwork/prof-planning/prof-planning-page';
import { ProfMessagesPage } from '../../teacher/exchange/prof-messages/prof-messages-page';
import { ProfNewsPage } from '../../teacher/exchange/prof-news/prof-news-page';
import { TrajetsPage } from '../../transport/trajets/trajets-page';
import { PushMessage } from '../../platform/push/push';
import { ApiService } from '../../core/api/api.service';
import { Navigation } from '../../core/navigation/navigation';
import { NotificationsPage } from '../notifications/notifications-page';
import {
  RootTest,
  STORED_SESSION,
  activeView,
  answerCheck,
  expectNoSessionRequest,
  menuElement,
  nextRequest,
  lina,
  parentAnswer,
  startRoot,
  yanis,
  untilShown,
  useRootTests,
  settle,
} from './testing/root-fixture';
import { until } from '../../core/testing/until';
import { session } from '../../core/session/session';

describe('Push messages', () => {
  // Assigned by registeredOnPhone or by the test itself, hence the test! after that call.
  let test: RootTest | undefined;

  useRootTests();

  /** A parent and teacher signed in on the phone, registered for push. */
  async function registeredOnPhone(options: { permission?: boolean } = {}): Promise<RootTest> {
    test = startRoot({ stored: STORED_SESSION, phone: true });
    // Has to be set before the check is answered, since the check's "user:fcm" leads straight to
    // the permission request.
    test.push.permission = options.permission ?? true;
    // Push data are texts, the answer's identifiers numbers.
    await answerCheck(
      test.http,
      parentAnswer({ enseignantId: 31, eleves: [yanis, { ...lina, id: 15 }] }),
    );
    // The parent's home is on screen before a message is delivered, so later root changes come
    // from the message.
    await untilShown(NouveautesPage);
    if (test.push.permission) {
      const token = await nextRequest(test.http, 'token');
      expect(token.request.method).toBe('POST');
      // The identifiers come from the answer just stored (7 and 31), so the token is posted only
      // after "storage:infos" has been handled.
      expect(token.request.body).toBe(
        'token=device-token-1&parent_id=7&enseignant_id=31&key=key-parent',
      );
      // Closes the post, whose content is not read. Left open, it would block the posts that
      // follow.
      token.flush({ anything: true });
    }
    return test;
  }

  // Call this after the sign-in: the spy then leaves out the root change that showed the home.
  async function countRootChanges(): Promise<ReturnType<typeof vi.spyOn>> {
    const nav = await TestBed.inject(Navigation).rootNav();
    return vi.spyOn(nav, 'setRoot');
  }

  const tapped = (message: Omit<PushMessage, 'wasTapped'>): PushMessage => ({
    wasTapped: true,
    ...message,
  });

  // Each row gives the page, further message fields, the screen, its parameters and the child
  // active afterwards. Only absences and discipline switch the child: '15' gives Lina there, but
  // an exam message with '15' leaves Yanis. The unknown '99' also leaves Yanis, and the tab opens
  // all the same. A resource keeps its type, so 44 stays a number, and an unknown page falls back
  // to the notifications.
  it.each<[string, Partial<PushMessage>, Type<unknown>, Record<string, unknown>, string]>([
    ['eleve_nouveautes', { resource: '44' }, NouveautesPage, { post: '44' }, 'Yanis'],
    ['album_photo', { resource: '44' }, PostPhotoElevePage, { post: '44' }, 'Yanis'],
    ['eleve_paiements', { resource: '44' }, EtatPaiementPage, {}, 'Yanis'],
    ['eleve_devoirs', {}, DevoirsPage, {}, 'Yanis'],
    ['eleve_resources', { resource: '44' }, RessourcesTabsPage, { resource: '44' }, 'Yanis'],
    ['eleve_demandes', { resource: 44 }, DemandesPage, { resource: 44 }, 'Yanis'],
    ['eleve_messages', { resource: '44' }, MessagesPage, { resource: '44' }, 'Yanis'],
    ['eleve_emploi', {}, SuiviPedagogiqueTabsPage, { tabIndex: 0 }, 'Yanis'],
    ['eleve_absences', { eleve_id: '15' }, SuiviPedagogiqueTabsPage, { tabIndex: 1 }, 'Lina'],
    ['eleve_absences', { eleve_id: '99' }, SuiviPedagogiqueTabsPage, { tabIndex: 1 }, 'Yanis'],
    ['eleve_examens', { eleve_id: '15' }, SuiviPedagogiqueTabsPage, { tabIndex: 2 }, 'Yanis'],
    ['eleve_discipline', { eleve_id: '15' }, SuiviPedagogiqueTabsPage, { tabIndex: 3 }, 'Lina'],
    ['eleve', {}, NotificationsPage, {}, 'Yanis'],
    ['prof_messages', { resource: '44' }, ProfMessagesPage, { reference: '44' }, 'Yanis'],
    ['prof_nouveaute', { resource: '44' }, ProfNewsPage, { post: '44' }, 'Yanis'],
    ['prof', {}, ProfPlanningPage, {}, 'Yanis'],
    ['pick', {}, TrajetsPage, {}, 'Yanis'],
    ['inconnue', {}, NotificationsPage, {}, 'Yanis'],
  ])(
    'a tapped "%s" message %j opens its screen once, with its parameters',
    async (page, fields, screen, params, child) => {
      await registeredOnPhone();
      const rootChanges = await countRootChanges();
      test!.push.deliver(tapped({ page, ...fields }));
      // Raised at once (a notification list clears it again when it opens).
      expect(session.newNotif()).toBe(true);
      // The news feed may already be the root (without parameters): wait for the new one.
      await until(() => rootChanges.mock.calls.length > 0);
      await untilShown(screen);
      await vi.waitFor(async () => expect((await activeView())?.params ?? {}).toEqual(params));
      // Leaves time for a second root change to turn up; counting right after the screen appears
      // could miss it.
      await settle();
      // The role's home or the child's news feed before it is never created only to be replaced.
      expect(rootChanges).toHaveBeenCalledTimes(1);
      expect(ApiService.activeEleve?.prenom).toBe(child);
      // These pages publish a role switch, and the teacher and transport sides have no menu swipe.
      const teacherRole = page.startsWith('prof') || page === 'pick';
      expect(menuElement(test!).swipeGesture).toBe(!teacherRole);
      expect(test!.root.versionAr()).toBe(false);
    },
  );

  it('for an absence switches the active child as the menu would, the stored child included', async () => {
    await registeredOnPhone();
    test!.push.deliver(tapped({ page: 'eleve_absences', eleve_id: '15' }));
    await untilShown(SuiviPedagogiqueTabsPage);
    // The number comes from the child's own record; the message's '15' only served to find it.
    expect(ApiService.eleveId).toBe(15);
    expect(test!.storage.values.get('zarn_eleveId')).toBe('15');
    // The menu header follows the session at the next rendering, so it is waited for and not read
    // at once.
    await until(() => test!.element.querySelector('.active_eleve h2')?.textContent !== 'Yanis');
  });

  // handleMessage raises the mark first and then returns, for want of a tap in one row and of a
  // page in the other.
  it.each([
    ['a foreground message', { wasTapped: false, page: 'eleve_devoirs' }],
    ['a tapped message without a page', { wasTapped: true, resource: '44' }],
  ])('%s only raises the new-notification mark', async (_case, message) => {
    await registeredOnPhone();
    const rootChanges = await countRootChanges();
    test!.push.deliver(message);
    // Nothing is expected to happen, so there is no event to wait for; settling gives a wrong page
    // change time to show.
    await settle();
    expect(session.newNotif()).toBe(true);
    expect(rootChanges).not.toHaveBeenCalled();
    expect((await activeView())?.component).toBe(NouveautesPage);
  });

  // The route depends on the message's page alone. With an empty enseignantId the token goes out
  // with a blank enseignant_id, and 'prof' still opens the teacher's home.
  it('a tapped "prof" message switches to the teacher home even for an account without that role', async () => {
    test = startRoot({ stored: STORED_SESSION, phone: true });
    await answerCheck(test.http, parentAnswer({ enseignantId: '' }));
    const token = await nextRequest(test.http, 'token');
    expect(token.request.body).toBe(
      'token=device-token-1&parent_id=7&enseignant_id=&key=key-parent',
    );
    token.flush({});
    test.push.deliver(tapped({ page: 'prof' }));
    await untilShown(ProfPlanningPage);
  });

  it('with the permission refused sends no token and handles no message', async () => {
    await registeredOnPhone({ permission: false });
    await settle();
    // Registration stops at the refusal, before it listens or asks for a token. The message below
    // therefore reaches no listener, and even the mark stays down.
    expect(test!.push.calls).toEqual(['requestPermission']);
    test!.push.deliver(tapped({ page: 'eleve_devoirs' }));
    expect(session.newNotif()).toBe(false);
  });

  // The token is posted three times: at sign-in, on the published "user:fcm" and at the end of the
  // retried check. The listener is added the first time only; a second one would handle each tap
  // twice.
  it('registering again posts the token again, yet listens once: a tapped message opens its screen once', async () => {
    await registeredOnPhone();
    test!.events.publish('user:fcm');
    // Answered before the next registration starts, or that one's post would be refused.
    (await nextRequest(test!.http, 'token')).flush({});
    test!.events.publish('compte:check', { origin: 'retry' });
    await answerCheck(test!.http, parentAnswer());
    (await nextRequest(test!.http, 'token')).flush({});
    expect(test!.push.listenerCount).toBe(1);

    const rootChanges = await countRootChanges();
    // A retried check shows the home again even when it is unchanged. That root change has to be
    // over and cleared from the count before the tap.
    await settle();
    rootChanges.mockClear();
    test!.push.deliver(tapped({ page: 'eleve_devoirs' }));
    await untilShown(DevoirsPage);
    await settle();
    expect(rootChanges).toHaveBeenCalledTimes(1);
  });

  it('a token that comes while another post is under way is not sent, and not retried', async () => {
    await registeredOnPhone();
    const api = TestBed.inject(ApiService);
    // Not awaited here: the post stays open until it is flushed below, and the registration runs
    // into it.
    const other = api.postData('a=1', 'forgot-password');
    test!.events.publish('user:fcm');
    await settle();
    expectNoSessionRequest(test!.http);
    (await nextRequest(test!.http, 'forgot-password')).flush({});
    await other;
    await settle();
    // The end of the other post does not bring the token back; only another "user:fcm" would send
    // it.
    expectNoSessionRequest(test!.http);
  });

  // Either condition ends initFcm before the permission request, so the push plugin sees no call
  // at all.
  it.each([
    ['in development mode on the phone', { phone: true, onDev: true }],
    ['in a browser', { phone: false, onDev: false }],
  ])('registers nothing %s', async (_case, platform) => {
    test = startRoot({ stored: STORED_SESSION, ...platform });
    await answerCheck(test.http, parentAnswer());
    await untilShown(NouveautesPage);
    // In a browser the check does not publish this event itself, so it is raised by hand to reach
    // initFcm in both rows.
    test.events.publish('user:fcm');
    await settle();
    expect(test.push.calls).toEqual([]);
  });
});
