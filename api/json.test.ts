/*
 * Checks `parseJson` against the platform's `JSON.parse`: equal results for ordinary JSON, decimal
 * text for integers beyond the safe range, and a `SyntaxError` for malformed text. A run of 16
 * digits in the input sends it to the hand-written `Reader`, which is why long digit runs are
 * planted even where the case is about something else.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';

// Each text holds a 16-digit run somewhere, so the full reader (not the
// platform's shortcut) is what reads it.
const LONG = '"1234567890123456"';

describe('parseJson', () => {
  // Long fractions and exponents belong here because only pure integer literals turn into text;
  // 12345678901234567890e2 is rounded to a number just as `JSON.parse` does it.
  it.each([
    ['scalars', `[${LONG}, 0, -0, 1.5, -2e3, 1E+2, 0.1e-2, true, false, null]`],
    ['escapes', `[${LONG}, "a\\"b\\\\c\\/d\\b\\f\\n\\r\\t\\u4e2d\\ud83d\\ude00"]`],
    ['nesting and blanks', ` \n\t{ "a" : [ { } , [ ] , { "b" : { "c" : [ 1 , ${LONG} ] } } ] }\r\n`],
    ['duplicate keys (the last wins)', `{"a":1,"a":${LONG}}`],
    ['the largest safe integer', `[9007199254740991, -9007199254740991, ${LONG}]`],
    ['long fractions and exponents', '[1234567890123456789.5, 12345678901234567890e2, 0.12345678901234567890]'],
    ['digits inside texts', '{"id":"123456789012345678901234"}'],
    ['a lone value', '  12.25  '],
  ])('reads %s as JSON.parse does', (_what, text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  // 9007199254740992 has as many digits as the safe maximum, so comparing the digits as text
  // decides it, here by the last one. The 26-digit value is decided by length alone, and a minus
  // sign is dropped before either check.
  it.each([
    ['123456789012345678', '123456789012345678'],
    ['-123456789012345678', '-123456789012345678'],
    ['9007199254740992', '9007199254740992'],
    ['9007199254740993', '9007199254740993'],
    ['-9007199254740993', '-9007199254740993'],
    ['99999999999999999999999999', '99999999999999999999999999'],
  ])('keeps the integer %s as its decimal text', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
    expect(parseJson(`{"code":200,"data":{"ids":[${text}]}}`)).toEqual({ code: 200, data: { ids: [expected] } });
  });

  // A plain assignment to `__proto__` would replace the object's prototype and leave no own key.
  it('keeps a "__proto__" field as an own field, as JSON.parse does', () => {
    const value = parseJson('{"__proto__":{"polluted":1},"n":1234567890123456789}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'n']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // In `[012345678901234567]` the number pattern takes only the leading 0, and the array then
  // fails on the 1. The `\x` escape is passed over by the string scan and refused when
  // `JSON.parse` decodes it.
  it.each([
    '',
    '{12345678901234567890:1}',
    '{"a":1,12345678901234567890:2}',
    '[12345678901234567890,]',
    '[012345678901234567]',
    '[1234567890123456789 1]',
    '1234567890123456789x',
    '{"a" 1234567890123456789}',
    '["1234567890123456789',
    '["1234567890123456789\n"]',
    '["\\x1234567890123456789"]',
    '[+1234567890123456789]',
    '[1234567890123456789.]',
    '[tru, 1234567890123456789]',
    "['1234567890123456789']",
  ])('refuses the bad JSON %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});
