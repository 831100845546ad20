// Masks credentials in text that leaves the device for diagnostics (error reports), so a message or stack
// that happens to hold a token, a password, a one-time code or an authenticator key never carries it out.
export const REDACTED = "[redacted]";

const OTPAUTH_URI_RE = /otpauth:\/\/[^\s"'<>`]*/gi;
const AUTH_SCHEME_RE = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
// A key whose name ends in secret, password, token or otp (or is "code"), then "=" or ":", then its value.
const SECRET_PAIR_RE =
  /(["']?)\b([A-Za-z0-9_-]*(?:secret|password|passwd|token|otp)|code)\1(\s*[=:]\s*)("[^"]*"|'[^']*'|[^\s"'&,;)}\]]+)/gi;
// An authenticator key on its own: a run of base32 capitals and digits 2-7.
const BASE32_KEY_RE = /(?<![A-Za-z0-9])[A-Z2-7]{16,}=*(?![A-Za-z0-9])/g;

// A value an earlier rule already masked (the unquoted form stops before its closing "]").
const isMasked = (value: string) => value.replace(/^["']/, "").startsWith(REDACTED.slice(0, -1));

function maskValue(value: string): string {
  const quote = value[0];
  return quote === '"' || quote === "'" ? quote + REDACTED + quote : REDACTED;
}

/** `known`: secret values held by the client right now (such as the session token), masked wherever they appear. */
export function redactSecrets(text: string, known: readonly (string | null | undefined)[] = []): string {
  let result = text;
  for (const secret of known) {
    if (secret) result = result.split(secret).join(REDACTED);
  }
  return result
    .replace(OTPAUTH_URI_RE, REDACTED)
    .replace(AUTH_SCHEME_RE, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(SECRET_PAIR_RE, (match, quote: string, key: string, separator: string, value: string) =>
      isMasked(value) ? match : `${quote}${key}${quote}${separator}${maskValue(value)}`,
    )
    .replace(BASE32_KEY_RE, REDACTED);
}
