/**
 * The JSON reader for every server answer. It reads any valid JSON exactly as
 * JSON.parse would, except that an integer literal beyond the safe integer
 * range comes out as its decimal text: the server sends 18-digit order ids as
 * bare numbers, and a JS number would round them.
 */

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const INTEGER = /^-?(?:0|[1-9]\d*)$/;
const MAX_SAFE = String(Number.MAX_SAFE_INTEGER);

/** True for integer digits whose magnitude is above Number.MAX_SAFE_INTEGER. */
function beyondSafe(literal: string): boolean {
  const digits = literal.startsWith('-') ? literal.slice(1) : literal;
  if (digits.length !== MAX_SAFE.length) return digits.length > MAX_SAFE.length;
  return digits > MAX_SAFE;
}

class Reader {
  private at = 0;
  constructor(private readonly text: string) {}

  fail(what = 'Unexpected token'): never {
    throw new SyntaxError(`${what} in JSON at position ${this.at}`);
  }

  space(): void {
    const t = this.text;
    let c = t.charCodeAt(this.at);
    while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = t.charCodeAt(++this.at);
  }

  document(): JsonValue {
    this.space();
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail();
    return value;
  }

  value(): JsonValue {
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    return this.number();
  }

  word<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.at)) this.fail();
    this.at += word.length;
    return value;
  }

  number(): JsonValue {
    NUMBER.lastIndex = this.at;
    const m = NUMBER.exec(this.text);
    if (!m) this.fail(this.at >= this.text.length ? 'Unexpected end' : 'Unexpected token');
    this.at += m[0].length;
    const literal = m[0];
    if (INTEGER.test(literal) && beyondSafe(literal)) return literal;
    return Number(literal);
  }

  string(): string {
    const t = this.text;
    const start = this.at;
    let i = start + 1;
    let escaped = false;
    for (;;) {
      if (i >= t.length) {
        this.at = i;
        this.fail('Unterminated string');
      }
      const c = t.charCodeAt(i);
      if (c === 0x5c) {
        escaped = true;
        i += 2;
        continue;
      }
      if (c === 0x22) break;
      if (c < 0x20) {
        this.at = i;
        this.fail('Bad control character');
      }
      i++;
    }
    this.at = i + 1;
    const raw = t.slice(start, i + 1);
    // Escapes are decoded (and checked) by the platform's own reader.
    return escaped ? (JSON.parse(raw) as string) : raw.slice(1, -1);
  }

  array(): JsonValue[] {
    this.at++;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      out.push(this.value());
      this.space();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') {
        this.at--;
        this.fail();
      }
    }
  }

  object(): { [key: string]: JsonValue } {
    this.at++;
    const out: { [key: string]: JsonValue } = {};
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail();
      const key = this.string();
      this.space();
      if (this.text[this.at++] !== ':') {
        this.at--;
        this.fail();
      }
      this.space();
      const value = this.value();
      // An own "__proto__" field, as JSON.parse makes it, never the prototype.
      if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      else out[key] = value;
      this.space();
      const c = this.text[this.at++];
      if (c === '}') return out;
      if (c !== ',') {
        this.at--;
        this.fail();
      }
    }
  }
}

/** Parses JSON text; integers beyond 2^53 come out as decimal text. Throws SyntaxError on bad JSON. */
export function parseJson(text: string): JsonValue {
  // Without a run of 16 digits no literal can leave the safe range.
  if (!/\d{16}/.test(text)) return JSON.parse(text) as JsonValue;
  return new Reader(text).document();
}
