/**
 * When a point was heard, as the language of `countryLocale` writes it: the time of
 * day for today, the date for an earlier day.
 */
export function heardTimeText(time: number, now: number, countryLocale: string): string {
  const heard = new Date(time);
  const today = new Date(now);
  const sameDay =
    heard.getFullYear() === today.getFullYear() &&
    heard.getMonth() === today.getMonth() &&
    heard.getDate() === today.getDate();
  const options: Intl.DateTimeFormatOptions = sameDay
    ? { timeStyle: 'short' }
    : { dateStyle: 'medium' };
  return format(countryLocale, options).format(heard);
}

/** A tag Intl refuses gives the device's own way of writing dates, not a broken screen. */
function format(countryLocale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  try {
    return new Intl.DateTimeFormat(countryLocale, options);
  } catch {
    return new Intl.DateTimeFormat(undefined, options);
  }
}
