// The stored alert time: local date-time text such as "2026-12-19 20:13:22.042", with no
// time-zone suffix. Microseconds would follow the milliseconds when not zero; JavaScript
// dates have none, so they are never written, but they are read.

const two = (n: number) => String(n).padStart(2, '0');

/** Writes a time as local date-time text: four-digit year down to three-digit milliseconds. */
export function formatAlertTime(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:[.,](\d{1,6}))?$/;

/** Reads local date-time text back (a space or "T" between date and time); undefined when unreadable. */
export function parseAlertTime(text: string): Date | undefined {
  const match = localDateTime.exec(text);
  if (match === null) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number, number, number, number, number, number,
  ];
  const fraction = match[7] ?? '';
  const milliseconds = Number(fraction.padEnd(6, '0').slice(0, 3) || '0');
  const time = new Date(year, month - 1, day, hour, minute, second, milliseconds);
  // Date rolls 2026-02-30 over into March; a value that does not read back as written is damaged.
  if (
    time.getFullYear() !== year ||
    time.getMonth() !== month - 1 ||
    time.getDate() !== day ||
    time.getHours() !== hour ||
    time.getMinutes() !== minute ||
    time.getSeconds() !== second
  ) {
    return undefined;
  }
  return time;
}
