// scrypt password hashes: "scrypt$N$r$p$salt$hash" (salt and hash in base64url).
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from "node:crypto";

/**
 * Each hash carries its own N, r and p, so changing these affects new hashes only. Memory is about
 * 128 * N * r, here 16 MiB, under Node's default maxmem of 32 MiB.
 */
const COST = { N: 16384, r: 8, p: 1 };
/**
 * Not stored in the hash: after a change, older hashes fail the length comparison in
 * verifyPassword.
 */
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  // NFC makes composed and decomposed forms of one character hash alike; verifyPassword has to
  // normalize the same way.
  const hash = scryptSync(password.normalize("NFC"), salt, KEY_LENGTH, COST);
  return ["scrypt", COST.N, COST.r, COST.p, salt.toString("base64url"), hash.toString("base64url")].join("$");
}

// Unknown users are checked against a throw-away hash, so both cases take the same time.
let dummyHash: string | undefined;

function scryptAsync(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? (dummyHash ??= hashPassword(randomBytes(12).toString("hex")))).split("$");
  const [kind, n, r, p, salt, hash] = parts;
  if (parts.length !== 6 || kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64url");
  const actual = await scryptAsync(password.normalize("NFC"), Buffer.from(salt, "base64url"), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  // The length test comes first because timingSafeEqual throws on unequal lengths.
  return stored !== null && actual.length === expected.length && timingSafeEqual(actual, expected);
}
