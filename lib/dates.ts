const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight that starts the day of this instant. */
export function startOfLocalDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Day header of the message list: "Today", "Yesterday", else "5 January 2025" (English everywhere). */
export function formatMessageDate(timestamp: string, now: Date = new Date()): string {
  const day = startOfLocalDay(new Date(timestamp));
  const today = startOfLocalDay(now);
  if (day === today) return 'Today';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1).getTime();
  if (day === yesterday) return 'Yesterday';
  const date = new Date(day);
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * Short date of the home screen and the feed ("Jan 05, 2025"), today for an empty text.
 * A bare "YYYY-MM-DD" names a calendar day: it is read as local midnight, since the built-in
 * parser takes it as UTC midnight, the day before anywhere west of Greenwich.
 */
export function getDate(dateText = '', now: Date = new Date()): string {
  let date = now;
  if (dateText) {
    const day = DAY_TEXT.exec(dateText);
    date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(dateText);
  }
  return date.toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
}

/** "3:05 PM": the local time of a message. */
export function formatMessageTime(timestamp: string): string {
  const date = new Date(timestamp);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
