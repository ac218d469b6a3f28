// Dates and times of purchases and subscriptions as the screens show them, in the device's zone.

/** "05 Mar, 2025": a comma goes behind a three-letter month only ("05 Sept 2025" stays). */
export function formatDisplayDate(value: string | number | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const text = new Intl.DateTimeFormat('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).format(
    date,
  );
  return text.replace(/^(\d{2}) (\p{L}{3}) (\d{4})$/u, '$1 $2, $3');
}

/** "3:05 pm". */
export function formatDisplayTime(value: string | number | Date): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true })
    .format(date)
    .replace(/\s/gu, ' ')
    .toLowerCase();
}
