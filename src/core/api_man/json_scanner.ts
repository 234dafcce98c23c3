// The JSON parser for engines whose `JSON.parse` hands its reviver no source
// text: it makes the values `JSON.parse` makes and notes each number's written
// form as json_text.ts does.
import { note, noteOf, type Holder } from './number_notes';

/** `JSON.parse(text)`, each number's written form noted; throws a SyntaxError on text that is no JSON. */
export function scanJson(text: string): unknown {
  return new Scanner(text).document();
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const holder = { '': null as unknown };
    holder[''] = this.value(holder, '');
    this.space();
    if (this.at < this.text.length) this.fail();
    return holder[''];
  }

  private fail(): never {
    throw new SyntaxError(`unexpected ${this.at < this.text.length ? 'character' : 'end'} at ${this.at} of the JSON text`);
  }

  private space(): void {
    const t = this.text;
    let i = this.at;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else break;
    }
    this.at = i;
  }

  private value(holder: Holder, key: string): unknown {
    this.space();
    const t = this.text;
    const c = t.charCodeAt(this.at);
    if (c === 123 /* { */) return this.object();
    if (c === 91 /* [ */) return this.array();
    if (c === 34 /* " */) return this.string();
    if (c === 45 /* - */ || (c >= 48 && c <= 57)) {
      NUMBER.lastIndex = this.at;
      const m = NUMBER.exec(t);
      if (m === null) this.fail();
      const source = m[0];
      this.at += source.length;
      note(holder, key, noteOf(source));
      return Number(source);
    }
    for (const [word, meaning] of LITERALS) {
      if (t.startsWith(word, this.at)) {
        this.at += word.length;
        return meaning;
      }
    }
    return this.fail();
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 125 /* } */) {
      this.at++;
      return out;
    }
    for (;;) {
      this.space();
      if (this.text.charCodeAt(this.at) !== 34) this.fail();
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.at) !== 58 /* : */) this.fail();
      this.at++;
      const value = this.value(out, key);
      // As `JSON.parse`: an own key, "__proto__" included.
      if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
      else out[key] = value;
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 125) return out;
      if (c !== 44 /* , */) this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.at++;
    this.space();
    if (this.text.charCodeAt(this.at) === 93 /* ] */) {
      this.at++;
      return out;
    }
    for (;;) {
      out.push(this.value(out, String(out.length)));
      this.space();
      const c = this.text.charCodeAt(this.at++);
      if (c === 93) return out;
      if (c !== 44) this.fail();
    }
  }

  private string(): string {
    const t = this.text;
    const start = this.at;
    let i = start + 1;
    let plain = true;
    for (;;) {
      const c = t.charCodeAt(i);
      if (Number.isNaN(c)) this.fail();
      if (c === 34) break;
      if (c === 92 /* \ */) {
        plain = false;
        i += 2;
        continue;
      }
      if (c < 32) plain = false;
      i++;
    }
    this.at = i + 1;
    // Escapes (and the control characters JSON refuses) are left to the engine's own decoder.
    return plain ? t.slice(start + 1, i) : (JSON.parse(t.slice(start, i + 1)) as string);
  }
}

const LITERALS: readonly (readonly [string, unknown])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
