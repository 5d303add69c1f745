import { signal } from '@angular/core';

/**
 * The new-notification mark: one flag for the whole app, set by every push message, cleared when
 * a notification list opens, shown as a red dot on the news feed's and the homework's bells.
 * Kept apart from the news feed page so that setting it does not load that page.
 */
export const newNotif = signal(false);
