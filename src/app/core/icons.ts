import { addIcons } from 'ionicons';
import {
  add,
  addCircleOutline,
  alertCircleOutline,
  arrowBack,
  arrowBackCircleOutline,
  arrowForward,
  arrowForwardCircleOutline,
  attachOutline,
  bookmarksOutline,
  bulbOutline,
  bus,
  calendarOutline,
  callOutline,
  camera,
  card,
  checkmark,
  checkmarkCircleOutline,
  checkmarkDone,
  chevronForward,
  chevronUpCircleOutline,
  closeCircleOutline,
  closeOutline,
  create,
  createOutline,
  document,
  documentTextOutline,
  ellipsisHorizontal,
  eye,
  eyeOff,
  globeOutline,
  heartOutline,
  helpCircleOutline,
  hourglassOutline,
  imagesOutline,
  informationCircleOutline,
  keyOutline,
  listOutline,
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
  menu,
  navigateOutline,
  notificationsOutline,
  paperPlane,
  personCircleOutline,
  personOutline,
  pin,
  pinOutline,
  playOutline,
  podiumOutline,
  repeat,
  schoolOutline,
  shareSocial,
  timeOutline,
  trashOutline,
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
  'ios-arrow-forward': chevronForward,
  'md-add': add,
  'md-eye-off': eyeOff,
  // The follow-up marks of a homework: seen, done, handed in.
  checkmark,
  document,
  eye,
  'md-eye': eye,
  'ios-pin-outline': pinOutline,
  'ios-close-outline': closeOutline,
  repeat,
  // The trips' plate badge.
  bus,
  'ios-attach-outline': attachOutline,
  'ios-close-circle-outline': closeCircleOutline,
  // The news cards and the post view.
  'paper-plane': paperPlane,
  'share-social': shareSocial,
  // The marks entry's pupil actions.
  'ios-add-circle-outline': addCircleOutline,
  'ios-alert-outline': alertCircleOutline,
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
  'ios-time-outline': timeOutline,
  'ios-information-circle-outline': informationCircleOutline,
  'ios-log-in-outline': logInOutline,
  // The lesson's two tabs.
  'ios-calendar-outline': calendarOutline,
  'ios-list-box-outline': listOutline,
  // The school-life screen.
  'ios-bulb-outline': bulbOutline,
  'ios-contact-outline': personCircleOutline,
  'ios-heart-outline': heartOutline,
  'ios-navigate-outline': navigateOutline,
  'md-arrow-back': arrowBack,
  'md-arrow-forward': arrowForward,
  // The payment statement's opening arrow.
  'ios-arrow-dropup-outline': chevronUpCircleOutline,
  // The competence grid: its legend's help mark and the arrows between competences.
  'ios-arrow-dropleft-circle': arrowBackCircleOutline,
  'ios-arrow-dropright-circle': arrowForwardCircleOutline,
  'ios-help-circle-outline': helpCircleOutline,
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
  // The resources screen.
  'ios-notifications-outline': notificationsOutline,
  'ios-play-outline': playOutline,
  // The messages: the writing button and the seen mark.
  create,
  'ios-done-all': checkmarkDone,
  // The account pages.
  'ios-call-outline': callOutline,
  // The photo albums' trash marks.
  'ios-trash-outline': trashOutline,
  'ios-camera': camera,
  'ios-key-outline': keyOutline,
  'md-create': create,
  // The pick-up announcement.
  'checkmark-circle-outline': checkmarkCircleOutline,
  'hourglass-outline': hourglassOutline,
  'md-pin': pin,
};

/**
 * Whether a name from the server is one of ours: an icon outside the table would be fetched
 * by its name, so a page shows none for it.
 */
export function isKnownIcon(name: unknown): name is string {
  return typeof name === 'string' && Object.hasOwn(ICONS, name);
}

let registered = false;

/** Registers the table once: the pages' loader and the side menu both ask for it. */
export function registerIcons(): void {
  if (!registered) {
    addIcons(ICONS);
    registered = true;
  }
}
