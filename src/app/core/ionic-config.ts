/**
 * Ionic's configuration. Overlays, selects and refreshers draw their texts as text, never as
 * markup: many of those texts come from the server (option labels, placeholders, messages).
 */
export const IONIC_CONFIG = {
  backButtonText: '',
  innerHTMLTemplatesEnabled: false,
  useSetInputAPI: true,
} as const;
