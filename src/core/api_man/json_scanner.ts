// The JSON parser for engines whose `JSON.parse` hands its reviver no source
// text: it makes the values `JSON.parse` makes and notes each number's written
// form as json_text.ts does.
import { note, noteOf, type Holder } from './number_notes';

/** `JSON.parse(text)`, each number's written form noted; throws a SyntaxError on text that is no JSON. */
export function scanJson(text: string): unknown {
  return new Scanner(text).document();
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

type Container = unknown[] | Record<string, unknown>;

class Scanner {
  private at = 0;

  constructor(private readonly text: string) {}

  /**
   * The one value of the text. Lists and objects are read with a stack of
   * their own, not by recursion, so nesting as deep as the text goes makes
   * values (or a SyntaxError), never a stack overflow.
   */
  document(): unknown {
    const t = this.text;
    const root: Record<string, unknown> = { '': null };
    // The lists and objects open, innermost last, and the key each stands under in the one around it.
    const open: Container[] = [];
    const keys: string[] = [];
    let holder: Container = root;
    let key = '';
    for (;;) {
      // A value for `key` of `holder`.
      this.space();
      const c = t.charCodeAt(this.at);
      let value: unknown;
      if (c === 123 /* { */ || c === 91 /* [ */) {
        this.at++;
        this.space();
        const list = c === 91;
        const empty: Container = list ? [] : {};
        if (t.charCodeAt(this.at) === (list ? 93 /* ] */ : 125) /* } */) {
          this.at++;
          value = empty;
        } else {
          open.push(empty);
          keys.push(key);
          holder = empty;
          key = list ? '0' : this.key();
          continue;
        }
      } else {
        value = this.scalar(holder, key, c);
      }
      // Store it, then go on after it: the next element, or the end of the list or object (and of those around it).
      for (;;) {
        store(holder, key, value);
        const depth = open.length;
        if (depth === 0) {
          this.space();
          if (this.at < t.length) this.fail();
          return root[''];
        }
        this.space();
        const list = Array.isArray(holder);
        const next = t.charCodeAt(this.at++);
        if (next === 44 /* , */) {
          key = list ? String(holder.length) : this.key();
          break;
        }
        if (next !== (list ? 93 : 125)) {
          this.at--;
          this.fail();
        }
        value = holder;
        open.pop();
        key = keys.pop() as string;
        holder = depth > 1 ? (open[depth - 2] as Container) : root;
      }
    }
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

  /** An object's key and its ":". */
  private key(): string {
    this.space();
    if (this.text.charCodeAt(this.at) !== 34 /* " */) this.fail();
    const key = this.string();
    this.space();
    if (this.text.charCodeAt(this.at) !== 58 /* : */) this.fail();
    this.at++;
    return key;
  }

  /** A text, number, true, false or null starting with `c`; a number's written form is noted for `key` of `holder`. */
  private scalar(holder: Holder, key: string, c: number): unknown {
    const t = this.text;
    if (c === 34) return this.string();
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

/** `value` into the list (as its next element) or the object being read. */
function store(holder: Container, key: string, value: unknown): void {
  if (Array.isArray(holder)) {
    holder.push(value);
    return;
  }
  // A key given again keeps only its last value's note: a number before it leaves none.
  if (typeof value !== 'number') note(holder, key, undefined);
  // As `JSON.parse`: an own key, "__proto__" included.
  if (key === '__proto__') Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
  else holder[key] = value;
}

const LITERALS: readonly (readonly [string, unknown])[] = [
  ['true', true],
  ['false', false],
  ['null', null],
];
