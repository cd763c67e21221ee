/** Months of the finance pickers: the text sent to the server and the labels shown. */
const pad = (n: number) => String(n).padStart(2, '0');

/** The month of a date as the server takes it: "YYYY-MM". */
export const monthText = (date: Date): string => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

export const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** "本月" for the month of `today`, otherwise "YYYY-MM". */
export const monthLabel = (date: Date, today: Date): string => (sameMonth(date, today) ? '本月' : monthText(date));

/** "2019年8月": the month without a leading zero. */
export const chineseMonthLabel = (date: Date): string => `${date.getFullYear()}年${date.getMonth() + 1}月`;

/** A picked date as stored text that parses back to the same local date. */
export const storedDate = (date: Date): string => `${date.getFullYear()}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;

/** A stored date text back as a date, or null when it is not one. */
export function parseStoredDate(text: string | null): Date | null {
  if (!text) return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
