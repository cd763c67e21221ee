/**
 * JSON as the real server writes it: ids held as text in the double's data
 * can be sent as bare JSON numbers of any length (the server's order ids have
 * 18 digits), which is exactly what the app's JSON reader must survive.
 */
export class RawNumber {
  constructor(readonly digits: string) {
    if (!/^-?\d+(\.\d+)?$/.test(digits)) throw new Error('not a number: ' + digits);
  }
}

/** Marks a decimal text to be written as a bare JSON number. */
export const num = (digits: string | number) => new RawNumber(String(digits));

const MARK = '\u0000raw:';

export function stringify(value: unknown): string {
  const text = JSON.stringify(value, (_key, v: unknown) => (v instanceof RawNumber ? MARK + v.digits : v));
  return text.replace(/"\\u0000raw:(-?\d+(?:\.\d+)?)"/g, '$1');
}
