import { signal } from '@angular/core';

/** The locale of dates and time-ago texts; the account check sets it from the answer's `lang`. */
export const dateLocale = signal('fr');
