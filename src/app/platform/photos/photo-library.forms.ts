import { Capacitor } from '@capacitor/core';

// Both forms come in the one chunk the port loads at its first call, which then takes one.
export { BrowserPhotoLibrary } from './photo-library.browser';
export { CapacitorPhotoLibrary } from './photo-library.capacitor';

/** On the phone the camera plugin reaches the photo library; a browser uses its file chooser. */
export function hasCameraPlugin(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera');
}
