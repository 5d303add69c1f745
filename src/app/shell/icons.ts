import { addIcons } from 'ionicons';
import { arrowBack, ellipsisHorizontal, eyeOff, menu, pinOutline, closeOutline, repeat } from 'ionicons/icons';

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
  'ios-pin-outline': pinOutline,
  'ios-close-outline': closeOutline,
  repeat,
};

export function registerIcons(): void {
  addIcons(ICONS);
}
