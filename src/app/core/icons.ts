import { addIcons } from 'ionicons';
import {
  arrowBack,
  bookmarksOutline,
  calendarOutline,
  card,
  closeOutline,
  createOutline,
  documentTextOutline,
  ellipsisHorizontal,
  eye,
  eyeOff,
  globeOutline,
  imagesOutline,
  listOutline,
  informationCircleOutline,
  logInOutline,
  mailOutline,
  menu,
  notificationsOutline,
  personOutline,
  pinOutline,
  playOutline,
  podiumOutline,
  repeat,
  schoolOutline,
} from 'ionicons/icons';

/**
 * The icon names the screens use, mapped to their ionicons 8 icons; templates keep the names.
 * Registered once at start-up.
 */
export const ICONS: Record<string, string> = {
  menu,
  'arrow-back': arrowBack,
  'ios-arrow-back': arrowBack,
  'ios-more': ellipsisHorizontal,
  'md-eye-off': eyeOff,
  'md-eye': eye,
  'ios-pin-outline': pinOutline,
  'ios-close-outline': closeOutline,
  repeat,
  // The side menu's entries.
  'ios-globe-outline': globeOutline,
  'ios-paper-outline': documentTextOutline,
  'ios-school-outline': schoolOutline,
  'ios-podium-outline': podiumOutline,
  'ios-images-outline': imagesOutline,
  'ios-bookmarks-outline': bookmarksOutline,
  'ios-mail-outline': mailOutline,
  'ios-create-outline': createOutline,
  'ios-card': card,
  'ios-person-outline': personOutline,
  'ios-information-circle-outline': informationCircleOutline,
  'ios-log-in-outline': logInOutline,
  // The resources screen.
  'ios-calendar-outline': calendarOutline,
  'ios-list-box-outline': listOutline,
  'ios-notifications-outline': notificationsOutline,
  'ios-play-outline': playOutline,
};

export function registerIcons(): void {
  addIcons(ICONS);
}
