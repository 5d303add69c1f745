import { addIcons } from 'ionicons';
import {
  bookmarksOutline,
  card,
  createOutline,
  documentTextOutline,
  globeOutline,
  imagesOutline,
  informationCircleOutline,
  logInOutline,
  logoFacebook,
  logoInstagram,
  logoLinkedin,
  logoSnapchat,
  logoTiktok,
  logoTwitter,
  logoWhatsapp,
  logoX,
  logoYoutube,
  mailOutline,
  personOutline,
  podiumOutline,
  repeat,
  schoolOutline,
} from 'ionicons/icons';

/**
 * The icons whose names come with the data rather than from a template: the side menu's entries
 * and the social networks of the school's contact card, under the names they come by. A page
 * registers the icons its own template names itself.
 */
export const SERVER_ICONS: Record<string, string> = {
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
  repeat,
  'ios-log-in-outline': logInOutline,
  // The social networks a school's contact card may name.
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
  'logo-snapchat': logoSnapchat,
  'logo-tiktok': logoTiktok,
  'logo-twitter': logoTwitter,
  'logo-whatsapp': logoWhatsapp,
  'logo-x': logoX,
  'logo-youtube': logoYoutube,
};

/**
 * Whether a name from the server is one of ours: an icon outside the table would be fetched
 * by its name, so a page shows none for it.
 */
export function isKnownIcon(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(SERVER_ICONS, name);
}

/**
 * Registers the table, before a screen draws one of its names: the side menu and the contact
 * page call it when they are created.
 */
export function registerServerIcons(): void {
  addIcons(SERVER_ICONS);
}
