import { Injectable, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { LoadingOptions } from '@ionic/angular';

import { ApiService } from '../api/api.service';
import { ApiOutcome } from '../api/api-types';
import { textOf } from '../api/answer-fields';
import { Logger } from '../logger';
import { whenIdle } from '../when-idle';
import { plainText } from './plain-text';

/** The standard loading overlay's time limit. */
export const LOADING_LIMIT_MS = 10_000;

/** An open overlay. Closing it twice, or after its time limit, does nothing. */
export interface OverlayHandle {
  dismiss(): Promise<void>;
}

/**
 * An overlay presented beside the caller's work rather than before it: the handle comes back at
 * once, and closing it while it is still presenting closes it as soon as it is up.
 */
export function overlayBeside(presenting: Promise<OverlayHandle>): OverlayHandle {
  return { dismiss: () => presenting.then((overlay) => overlay.dismiss()) };
}

/** One button of an action sheet; `icon` is a name of the icon table. */
export interface SheetChoice {
  readonly text: string;
  readonly icon?: string;
  readonly role?: 'cancel' | 'destructive';
  readonly handler?: () => void;
}

interface OverlayControllers {
  readonly loading: LoadingController;
  readonly toast: ToastController;
  readonly alert: AlertController;
  readonly actionSheet: ActionSheetController;
}

export type FailurePrefix = 'Erreur :: ' | 'Error :: ';

/**
 * How an action's overlay looks. `loader`: the standard animated picture. `waiting`: the
 * spinner "circles" and "Veuillez patienter.." over a darkened page (the pick-up and album
 * screens).
 */
export type ActionOverlayLook = 'loader' | 'waiting';

export interface SuccessAlertOptions {
  /** In place of the answer's `title`. */
  readonly header?: string;
  readonly buttonText?: string;
  /** Style classes beside "success_alert_zarn". */
  readonly extraClasses?: readonly string[];
}

/**
 * The overlays, toasts and alerts of every page. Server texts pass through `plainText` before
 * they reach an overlay, which draws them as text.
 */
@Injectable({ providedIn: 'root' })
export class Ui {
  private readonly logger = inject(Logger);
  private loaded?: Promise<OverlayControllers>;

  constructor() {
    // Loaded anyway once the phone is idle after the first screen that needs them, so that no
    // overlay waits for them later: above all the notice of a post that failed as the network
    // went away.
    whenIdle(() => void this.controllers().catch(() => undefined));
  }

  /**
   * The overlay controllers, loaded at the first overlay: about a hundred kilobytes that a page
   * showing none (a feed whose answer came ahead of it) need not load before its first paint.
   */
  private controllers(): Promise<OverlayControllers> {
    if (!this.loaded) {
      // Ionic's controllers take nothing from an injector: made here, they also serve an overlay
      // asked for just before its screen went (the injector may be gone when the chunk comes).
      const loaded = import('./overlay-controllers').then((module) => ({
        loading: new module.LoadingController(),
        toast: new module.ToastController(),
        alert: new module.AlertController(),
        actionSheet: new module.ActionSheetController(),
      }));
      // A chunk that failed to come is asked for again at the next overlay.
      loaded.catch(() => (this.loaded = undefined));
      this.loaded = loaded;
    }
    return this.loaded;
  }

  /** The standard loading overlay: only the animated picture shows, closed by the page or by its limit. */
  presentLoadingCustom(limitMs: number = LOADING_LIMIT_MS): Promise<OverlayHandle> {
    return this.presentOverlay(limitMs, []);
  }

  /** An action's overlay: no time limit; it stays until the post's answer, failure or refusal. */
  presentActionOverlay(
    cssClass?: string,
    look: ActionOverlayLook = 'loader',
  ): Promise<OverlayHandle> {
    const extra = cssClass ? [cssClass] : [];
    return look === 'waiting'
      ? this.present({
          spinner: 'circles',
          message: 'Veuillez patienter..',
          cssClass: ['custom-class', 'checkout-loading', ...extra],
          duration: 0,
        })
      : this.presentOverlay(0, extra);
  }

  /** Logs a failed outcome as "Erreur :: " or "Error :: " and the status text; other outcomes pass. */
  logFailure(outcome: ApiOutcome<unknown>, prefix: FailurePrefix): void {
    if (outcome.status === 'failed') {
      this.logger.failure(prefix, outcome.statusText);
    }
  }

  /** A toast of 100000 ms in the middle of the screen, closed by "Ok". */
  async sendNotification(message: unknown, cssClass: string): Promise<void> {
    const toast = await (
      await this.controllers()
    ).toast.create({
      message: plainText(message),
      duration: 100_000,
      position: 'middle',
      cssClass,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    await toast.present();
  }

  /** A toast of 3000 ms at the top of the screen. */
  async presentToast(message: unknown): Promise<void> {
    const toast = await (
      await this.controllers()
    ).toast.create({
      message: plainText(message),
      duration: 3000,
      position: 'top',
    });
    await toast.present();
  }

  /** The confirmation after a successful post: the answer's `title` and `message`, one "Fermer". */
  async successAlert(
    answer: { title?: unknown; message?: unknown },
    options: SuccessAlertOptions = {},
  ): Promise<void> {
    await this.alert({
      header: options.header ?? textOf(answer.title),
      message: answer.message,
      cssClass: ['success_alert_zarn', ...(options.extraClasses ?? [])],
      buttonText: options.buttonText ?? 'Fermer',
    });
  }

  /** An alert with one button that only closes it; resolves once it is closed. */
  async alert(options: {
    header: string;
    message: unknown;
    cssClass: string | string[];
    buttonText: string;
  }): Promise<void> {
    const alert = await (
      await this.controllers()
    ).alert.create({
      header: options.header,
      message: plainText(options.message),
      cssClass: options.cssClass,
      buttons: [{ text: options.buttonText, role: 'cancel' }],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** An action sheet of the app's own texts; resolves once it is closed, by a choice or not. */
  async actionSheet(options: { header: string; buttons: readonly SheetChoice[] }): Promise<void> {
    const sheet = await (
      await this.controllers()
    ).actionSheet.create({
      // An empty title takes no room at all.
      header: options.header || undefined,
      buttons: options.buttons.map((choice) => ({ ...choice })),
    });
    await sheet.present();
    await sheet.onDidDismiss();
  }

  /**
   * An alert with one button that does the thing asked; resolves true when that button closed
   * it, false when the alert went another way (a tap on the backdrop).
   */
  async confirm(options: {
    header: string;
    message: unknown;
    cssClass: string | string[];
    buttonText: string;
  }): Promise<boolean> {
    const alert = await (
      await this.controllers()
    ).alert.create({
      header: options.header,
      message: plainText(options.message),
      cssClass: options.cssClass,
      buttons: [{ text: options.buttonText, role: 'confirm' }],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private presentOverlay(limitMs: number, classes: string[]): Promise<OverlayHandle> {
    return this.present({
      spinner: null,
      message: ApiService.loaderHtml,
      cssClass: ['custom-loading', ...classes],
      duration: limitMs,
    });
  }

  private async present(options: LoadingOptions): Promise<OverlayHandle> {
    const loading = await (await this.controllers()).loading.create(options);
    await loading.present();
    let closed = false;
    void loading.onDidDismiss().then(() => (closed = true));
    return {
      dismiss: async () => {
        if (closed) {
          return;
        }
        closed = true;
        await loading.dismiss();
      },
    };
  }
}
