/** The overlays of a kind that are on screen (a closed one keeps its element for a moment). */
export function visibleOverlays(tag: 'ion-loading' | 'ion-toast' | 'ion-alert'): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(tag)].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
}

/**
 * Counts the loading overlays that came up and went away from now on, so that a test can tell
 * "closed" from "never shown".
 */
export function watchLoadingOverlays(): { presented: number; dismissed: number; stop(): void } {
  const counts = { presented: 0, dismissed: 0, stop };
  const onPresent = () => counts.presented++;
  const onDismiss = () => counts.dismissed++;
  document.addEventListener('ionLoadingDidPresent', onPresent);
  document.addEventListener('ionLoadingDidDismiss', onDismiss);
  function stop(): void {
    document.removeEventListener('ionLoadingDidPresent', onPresent);
    document.removeEventListener('ionLoadingDidDismiss', onDismiss);
  }
  return counts;
}

/**
 * The texts of the toasts on screen with a style class, as the user reads them (a toast draws
 * its message as text).
 */
export function toastTexts(cssClass = 'toast-error'): string[] {
  return visibleOverlays('ion-toast')
    .map((toast) => toast as HTMLIonToastElement)
    .filter((toast) => toast.cssClass === cssClass)
    .map((toast) => String(toast.message ?? ''));
}
