/**
 * Ionic's configuration. Overlays render their messages as markup, which the loading overlay
 * needs; every server text goes through `plainText` first (see Ui).
 */
export const IONIC_CONFIG = {
  backButtonText: '',
  innerHTMLTemplatesEnabled: true,
  useSetInputAPI: true,
} as const;
