const pad = (n: number) => String(n).padStart(2, '0');

/** Epoch milliseconds (number or numeric text) as local "YYYY-MM-DD hh:mm:ss". */
export function timeToLocaleString(time: number | string): string {
  const d = new Date(Number(time));
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** A number of seconds as a duration text; a unit carries only above its limit (60秒, 60分, 24小时 stay). 0 or less: "". */
export function formatSeconds(value: number): string {
  let seconds = Math.trunc(Number(value)) || 0;
  if (seconds <= 0) return '';
  let minutes = 0;
  let hours = 0;
  let days = 0;
  if (seconds > 60) {
    minutes = Math.trunc(seconds / 60);
    seconds = seconds % 60;
    if (minutes > 60) {
      hours = Math.trunc(minutes / 60);
      minutes = minutes % 60;
      if (hours > 24) {
        days = Math.trunc(hours / 24);
        hours = hours % 24;
      }
    }
  }
  const parts: [number, string][] = [
    [days, '天'],
    [hours, '小时'],
    [minutes, '分'],
    [seconds, '秒'],
  ];
  return parts
    .filter(([count]) => count !== 0)
    .map(([count, unit]) => `${count}${unit}`)
    .join('');
}

/** "YYYY-MM-DD hh:mm:ss" (or any date text) to epoch milliseconds. */
export function TimeMilliseconds(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime();
}

/** Epoch milliseconds to "YYYY-MM-DD". */
export function transTime(time: number | string): string {
  const d = new Date(Number(time));
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The day label of a list entry: "今天" or "昨天" followed by the time when the
 * entry's date is `today` or the day before it in the same month, otherwise
 * the text unchanged. Fields are compared as numbers ("03" is 3). Only the
 * current month counts, so on the 1st no entry reads "昨天". A text not of the
 * form "YYYY-MM-DD hh:mm:ss" comes back unchanged.
 */
export function getitemdata(text: string, today: Date): string {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}:\d{1,2}:\d{1,2})$/.exec(text) : null;
  if (!match) return text;
  const [, year, month, day, clock] = match;
  if (Number(year) !== today.getFullYear() || Number(month) !== today.getMonth() + 1) return text;
  if (Number(day) === today.getDate()) return '今天' + clock;
  if (Number(day) === today.getDate() - 1) return '昨天' + clock;
  return text;
}
