// Keeps session keys and passwords out of the diagnostic lines.

const SECRET_KEY = /^(token|session_?key)$/i;
const PASSWORD_KEY = /password/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || PASSWORD_KEY.test(key);
}

export const REDACTED = '<redacted>';

/** A copy of a decoded JSON value with the values of secret keys replaced. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redactJson(v);
    return out;
  }
  return value;
}

/** The texts and numbers held under secret keys anywhere in `value`. */
export function secretValues(value: unknown, found: string[] = []): string[] {
  if (Array.isArray(value)) {
    for (const v of value) secretValues(v, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) {
      if (isSecretKey(k) && (typeof v === 'string' || typeof v === 'number')) found.push(String(v));
      else secretValues(v, found);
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
