// Birth dates and times are stored as plain texts ("1990-05-10", "10:30:15") and edited as Date
// values of the device's own time zone. A birth date is a calendar day, not an instant: it is read
// and written in local time both ways, so the day never moves whatever the device's time zone.

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date value as "YYYY-MM-DD". */
export function toCalendarDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local hour, minute and second of a date value as "HH:MM:SS". */
export function toTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Local midnight of a stored "YYYY-MM-DD" day; null for anything else. */
export function fromCalendarDate(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Also refuses days that do not exist, which Date would roll over into the next month.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Today at a stored "HH:MM[:SS]" time, seconds kept; null for anything else. */
export function fromTimeText(text: string | null | undefined, today: Date = new Date()): Date | null {
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(text ?? '');
  if (!match) return null;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const date = new Date(today);
  date.setHours(hours, minutes, seconds, 0);
  return date;
}

/** A stored time in the "HH:MM:SS" form the app writes, so "10:30" and "10:30:00" compare equal. */
export function normalTimeText(text: string | null | undefined): string | null {
  const date = fromTimeText(text);
  return date ? toTimeText(date) : (text ?? null);
}
