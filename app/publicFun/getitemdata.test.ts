/*
 * Pins the label `getitemdata` gives a timestamp relative to a passed-in day, so no test depends
 * on the clock. The day before gets its short label only within the same month, and text of
 * another form comes back as it was.
 */
import { describe, expect, it } from 'vitest';
import { getitemdata } from './time';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0. At 15:30, an entry of 23:59:59 the
 * evening before is under 16 hours old yet must read 昨天: the calendar day counts, not the hours
 * passed.
 */
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 15, 30);

describe('the day label of a list entry', () => {
  it.each([
    ['2020-03-10 09:15:00', on(2020, 3, 10), '今天09:15:00'],
    ['2020-03-09 23:59:59', on(2020, 3, 10), '昨天23:59:59'],
    ['2020-02-29 09:15:00', on(2020, 3, 10), '2020-02-29 09:15:00'],
    // The 1st of a month: the last day of the month before keeps its full text.
    ['2020-02-29 09:15:00', on(2020, 3, 1), '2020-02-29 09:15:00'],
    ['2019-12-31 08:00:00', on(2020, 1, 1), '2019-12-31 08:00:00'],
    ['2020-03-08 09:15:00', on(2020, 3, 10), '2020-03-08 09:15:00'],
    ['2019-03-10 09:15:00', on(2020, 3, 10), '2019-03-10 09:15:00'],
    // Fields compare as numbers, with or without leading zeros.
    ['2020-3-9 07:05:00', on(2020, 3, 10), '昨天07:05:00'],
    ['2020-03-05 07:05:00', on(2020, 3, 5), '今天07:05:00'],
  ])('%s, today %s', (text, today, label) => {
    expect(getitemdata(text, today)).toBe(label);
  });

  it.each(['2020/03/10 09:15:00', '2020-03-10', '2020-03-10T09:15:00', '今天', '', '2020-03-10  09:15:00'])(
    'gives "%s", which is of another form, back unchanged',
    (text) => {
      expect(getitemdata(text, on(2020, 3, 10))).toBe(text);
    },
  );

  it('does not throw on a value that is not text', () => {
    expect(getitemdata(null as unknown as string, on(2020, 3, 10))).toBeNull();
  });
});
