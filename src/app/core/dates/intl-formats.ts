// Intl's formatters are slow to make and quick to use: a list of posts would otherwise make
// three for each date it shows. One of each kind is kept per locale and options.
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const relativeFormats = new Map<string, Intl.RelativeTimeFormat>();

/** `new Intl.DateTimeFormat(locale, options)`, made once. */
export function dateFormat(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** `new Intl.RelativeTimeFormat(locale, { numeric: 'auto' })`, made once; throws as it does. */
export function relativeTimeFormat(
  locale: string,
  numeric: Intl.RelativeTimeFormatNumeric = 'auto',
): Intl.RelativeTimeFormat {
  const key = `${locale} ${numeric}`;
  let format = relativeFormats.get(key);
  if (!format) {
    format = new Intl.RelativeTimeFormat(locale, { numeric });
    relativeFormats.set(key, format);
  }
  return format;
}
