// Captcha challenges: a server-drawn picture of a few digits. Only a hash of the answer is kept;
// each challenge can be checked once, right or wrong, and lapses after a short time.
import { createHash, randomInt, randomUUID, timingSafeEqual } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import { drawCaptcha } from "./captchaImage";
import { toAsciiDigits } from "./users";

export const CAPTCHA_TTL_MS = 2 * 60_000;
export const CAPTCHA_LENGTH = 5;

/** The `CaptchaChallenge` the client holds. */
export interface CaptchaChallenge {
  id: string;
  imageUrl: string;
}

const answerHash = (id: string, answer: string) => createHash("sha256").update(`${id}\u0000${answer}`).digest();

export function createChallenge(db: Db, options: { keepAnswerForTests: boolean }): CaptchaChallenge {
  db.prepare("DELETE FROM captchas WHERE expires_at <= ?").run(now());
  const id = `c-${randomUUID()}`;
  const answer = Array.from({ length: CAPTCHA_LENGTH }, () => String(randomInt(10))).join("");
  db.prepare("INSERT INTO captchas (id, answer_hash, expires_at, answer_for_tests) VALUES (?, ?, ?, ?)").run(
    id,
    answerHash(id, answer).toString("hex"),
    now() + CAPTCHA_TTL_MS,
    options.keepAnswerForTests ? answer : null,
  );
  // A data URL, so the picture shows whichever origin the page is served from.
  return { id, imageUrl: `data:image/svg+xml;base64,${Buffer.from(drawCaptcha(answer)).toString("base64")}` };
}

/** Checks and uses up the challenge; Persian digits and surrounding blanks are accepted. */
export function solveChallenge(db: Db, id: string, typed: string): boolean {
  const row = db.prepare("DELETE FROM captchas WHERE id = ? RETURNING answer_hash, expires_at").get(id) as
    | { answer_hash: string; expires_at: number }
    | undefined;
  if (!row || row.expires_at <= now()) return false;
  const expected = Buffer.from(row.answer_hash, "hex");
  return timingSafeEqual(expected, answerHash(id, toAsciiDigits(typed.trim())));
}

/** The answer of a live challenge, kept only while the test control surface is on. */
export function answerForTests(db: Db, id: string): string | null {
  const row = db.prepare("SELECT answer_for_tests FROM captchas WHERE id = ? AND expires_at > ?").get(id, now()) as
    | { answer_for_tests: string | null }
    | undefined;
  return row?.answer_for_tests ?? null;
}
