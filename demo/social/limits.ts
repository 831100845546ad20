// How much one account may write to the social service: a budget per kind of write over a sliding minute,
// and a ceiling on the bytes of pictures it keeps, so no account can flood the network or fill the disk.
import type { FastifyReply } from "fastify";
import { countAttempts, MINUTE, recordAttempt } from "../auth/limits";
import type { Db } from "../db";
import { HttpError } from "../errors";

export type WriteKind = "post" | "comment" | "react" | "people" | "account" | "upload";

/** Writes of each kind one account may make in a minute. */
export const WRITE_BUDGETS: Readonly<Record<WriteKind, number>> = {
  post: 10,
  comment: 20,
  react: 120,
  people: 60,
  account: 30,
  upload: 12,
};

/** Bytes of uploaded pictures one account may keep. */
export const UPLOAD_QUOTA_BYTES = 48 * 1024 * 1024;

export const LIMIT_MESSAGES = {
  tooMany: "تعداد درخواست‌های شما بیش از حد مجاز است. کمی بعد دوباره تلاش کنید.",
  quota: "فضای تصویرهای شما پر شده است.",
} as const;

/** Takes one write of the account's budget, or refuses with 429 once the minute's budget is spent. */
export function admitWrite(db: Db, reply: FastifyReply, userId: string, kind: WriteKind): void {
  const key = `social:${kind}:${userId}`;
  if (countAttempts(db, key, MINUTE) >= WRITE_BUDGETS[kind]) {
    reply.header("retry-after", String(MINUTE / 1000));
    throw new HttpError(429, LIMIT_MESSAGES.tooMany, { error: "rate_limited" });
  }
  recordAttempt(db, key);
}

/** Refuses a picture that would take the account past its quota. */
export function admitUpload(db: Db, userId: string, bytes: number): void {
  const kept = (db.prepare("SELECT COALESCE(SUM(LENGTH(bytes)), 0) FROM social_media WHERE owner_id = ?").pluck().get(userId) as number) ?? 0;
  if (kept + bytes > UPLOAD_QUOTA_BYTES) throw new HttpError(413, LIMIT_MESSAGES.quota, { error: "quota" });
}
