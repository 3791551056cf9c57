// The local date and time in the user's locale.

/** The current moment's long date and long time, e.g. "December 23, 2026" and "9:41:07 AM". */
export function longDateTime(): { date: string; time: string } {
  const now = new Date();
  return {
    date: new Intl.DateTimeFormat(undefined, { dateStyle: 'long' }).format(now),
    time: new Intl.DateTimeFormat(undefined, { timeStyle: 'medium' }).format(now),
  };
}
