// Keeps session keys and passwords out of the diagnostic lines. Replies come
// from the network and may nest without limit, so nothing here recurses on
// the data's own depth.

const SECRET_KEY = /^(token|session_?key)$/i;
const PASSWORD_KEY = /password/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || PASSWORD_KEY.test(key);
}

export const REDACTED = '<redacted>';

/** How many lists and maps deep a printed reply goes; anything deeper prints as `TOO_DEEP`. */
export const PRINTED_DEPTH = 32;
export const TOO_DEEP = '<too deep>';

/**
 * A copy of a decoded JSON value with the values of secret keys replaced and
 * everything below `PRINTED_DEPTH` levels cut, so its JSON text is bounded in
 * depth and printing it cannot overflow the stack.
 */
export function redactJson(value: unknown): unknown {
  return redactAt(value, 0);
}

function redactAt(value: unknown, depth: number): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth >= PRINTED_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((v: unknown) => redactAt(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redactAt(v, depth + 1);
  return out;
}

/** The texts and numbers held under secret keys anywhere in `value`, however deep. */
export function secretValues(value: unknown, found: string[] = []): string[] {
  const seen = new Set<object>();
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const v = pending.pop();
    if (typeof v !== 'object' || v === null || seen.has(v)) continue;
    seen.add(v);
    if (Array.isArray(v)) {
      for (const item of v) pending.push(item);
      continue;
    }
    for (const [k, item] of Object.entries(v)) {
      if (isSecretKey(k) && (typeof item === 'string' || typeof item === 'number')) found.push(String(item));
      else pending.push(item);
    }
  }
  return found;
}

/** `text` with every occurrence of the given secrets (three characters or more) replaced. */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const s of [...secrets].sort((a, b) => b.length - a.length)) {
    if (s.length >= 3) out = out.split(s).join(REDACTED);
  }
  return out;
}
