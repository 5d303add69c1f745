import { Injectable, inject } from '@angular/core';

import { DeviceInfo } from '../../platform/device/device-info';
import { PushMessage, PushMessages } from '../../platform/push/push';
import { ApiService } from '../../core/api/api.service';
import { Identifier } from '../../core/api/api-types';
import { isPresent, sameId, textOf } from '../../core/api/answer-fields';
import { Eleve } from '../../core/api/session-types';
import { AppEvents } from '../../core/events/app-events';
import { ActiveChildSwitch } from './active-child';
import { RootPages, RootRequest } from '../../core/navigation/root-pages';
import { session } from '../../core/session/session';
import { tokenPost } from '../shell-api';

/** What a tapped message does, in this order: a role switch, a child switch, a root page. */
export interface PushRoute {
  readonly role?: 'user:changetoprof' | 'user:changetotransport';
  /** The message's child becomes the active child, when it is one of the account's. */
  readonly chooseChild?: boolean;
  readonly root?: RootRequest;
}

/** The screen that a tapped message opens, by its `page`. */
export function pushRoute(message: PushMessage): PushRoute {
  const resource = identifierOf(message.resource);
  switch (message.page) {
    case 'eleve_nouveautes':
      return { root: { page: 'NouveautesPage', params: { post: resource } } };
    case 'album_photo':
      return { root: { page: 'PostPhotoElevePage', params: { post: resource } } };
    case 'eleve_paiements':
      return { root: { page: 'EtatPaiementPage' } };
    case 'eleve_devoirs':
      return { root: { page: 'DevoirsPage' } };
    case 'eleve_resources':
      return { root: { page: 'RessourcesTabsPage', params: { resource } } };
    case 'eleve_demandes':
      return { root: { page: 'DemandesPage', params: { resource } } };
    case 'eleve_messages':
      return { root: { page: 'MessagesPage', params: { resource } } };
    case 'eleve_emploi':
      return { root: { page: 'SuiviPedagogiqueTabsPage', params: { tabIndex: 0 } } };
    case 'eleve_absences':
      return {
        chooseChild: true,
        root: { page: 'SuiviPedagogiqueTabsPage', params: { tabIndex: 1 } },
      };
    case 'eleve_examens':
      return { root: { page: 'SuiviPedagogiqueTabsPage', params: { tabIndex: 2 } } };
    case 'eleve_discipline':
      return {
        chooseChild: true,
        root: { page: 'SuiviPedagogiqueTabsPage', params: { tabIndex: 3 } },
      };
    case 'eleve':
      return { root: { page: 'NotificationsPage' } };
    case 'prof_messages':
      return {
        role: 'user:changetoprof',
        root: { page: 'ProfMessagesPage', params: { reference: resource } },
      };
    case 'prof_nouveaute':
      return {
        role: 'user:changetoprof',
        root: { page: 'ProfNewsPage', params: { post: resource } },
      };
    case 'prof':
      return { role: 'user:changetoprof' };
    case 'pick':
      return { role: 'user:changetotransport' };
    default:
      return { root: { page: 'NotificationsPage' } };
  }
}

/** Push registration (`initFcm`) and the handling of incoming messages. */
@Injectable({ providedIn: 'root' })
export class PushRouting {
  private readonly api = inject(ApiService);
  private readonly device = inject(DeviceInfo);
  private readonly push = inject(PushMessages);
  private readonly events = inject(AppEvents);
  private readonly activeChild = inject(ActiveChildSwitch);
  private readonly rootPages = inject(RootPages);
  private listening = false;

  /** Runs on each "user:fcm"; registration may run several times in one run of the app. */
  async initFcm(): Promise<void> {
    if (!this.device.isPhone || this.device.onDev) {
      return;
    }
    if (!(await this.push.requestPermission())) {
      return;
    }
    // One listener for the whole run, so that each message is handled once.
    if (!this.listening) {
      this.listening = true;
      this.push.listen((message) => this.handleMessage(message));
    }
    const token = await this.push.deviceToken();
    if (!token) {
      return;
    }
    // The answer is not read; a refusal (another post under way) waits for the next registration.
    const post = tokenPost(token);
    await this.api.postData(post.body, post.endpoint);
  }

  handleMessage(message: PushMessage): void {
    session.newNotif.set(true);
    if (!message.wasTapped || !isPresent(message.page)) {
      return;
    }
    const route = pushRoute(message);
    if (route.role) {
      this.events.publish(route.role);
    }
    if (route.chooseChild) {
      const child = childNamed(session.eleves() ?? [], message.eleve_id);
      if (child) {
        // Its own news feed is replaced at once by the tab below.
        void this.activeChild.changeprofil(child);
      }
    }
    if (route.root) {
      void this.rootPages.showRequest(route.root);
    }
  }
}

/** Push data arrive as texts: the child is found by its identifier as text. */
function childNamed(eleves: readonly Eleve[], eleveId: unknown): Eleve | undefined {
  return eleves.find((eleve) => sameId(eleve.id, eleveId));
}

function identifierOf(value: unknown): Identifier | undefined {
  if (typeof value === 'number') {
    return value;
  }
  return isPresent(value) ? textOf(value) : undefined;
}
