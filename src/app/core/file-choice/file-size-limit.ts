const BYTES_PER_MEGABYTE = 1024 * 1024;

/** What the user reads when a file is refused for its size, in the app's language. */
export function tooLargeText(limitBytes: number, arabic: boolean): string {
  const megabytes = (limitBytes / BYTES_PER_MEGABYTE).toLocaleString('fr-FR', {
    maximumFractionDigits: 1,
  });
  return arabic
    ? `يتجاوز هذا الملف ${megabytes} ميغابايت: اختر ملفا أصغر.`
    : `Ce fichier dépasse ${megabytes} Mo : choisissez un fichier plus léger.`;
}
