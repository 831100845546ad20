// Attachments of notes and journal positions. The record lives in SQLite and the bytes in a file of the data
// folder; a file is written before its record and removed after it, so a record never names a missing file.
// Only PNG, JPEG, WebP, GIF and PDF are taken, each only when its bytes are what its type says.
import { randomUUID } from "node:crypto";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Db } from "../db";
import { HttpError } from "../errors";

export const MAX_ATTACHMENT_BYTES = 3 * 1024 * 1024;
export const MAX_ATTACHMENTS_PER_OWNER = 10;
export const ATTACHMENT_QUOTA_BYTES = 60 * 1024 * 1024;
/** A data URL of the largest file, with room for the rest of the body. */
export const UPLOAD_BODY_LIMIT = Math.ceil((MAX_ATTACHMENT_BYTES * 4) / 3) + 8192;
const MAX_FILENAME = 200;

export const ATTACHMENT_MESSAGES = {
  badType: "فقط تصویر (PNG، JPEG، WebP یا GIF) یا فایل PDF پذیرفته می‌شود.",
  tooLarge: "حجم فایل باید کمتر از ۳ مگابایت باشد.",
  mismatch: "محتوای فایل با نوع آن هم‌خوانی ندارد؛ فایل دیگری انتخاب کنید.",
  tooMany: `برای هر یادداشت یا معامله حداکثر ${MAX_ATTACHMENTS_PER_OWNER.toLocaleString("fa-IR")} پیوست می‌توانید بگذارید.`,
  quota: "فضای پیوست‌های شما پر شده است؛ چند پیوست قدیمی را حذف کنید.",
  badOwner: "پیوست باید به یک یادداشت یا معامله تعلق داشته باشد.",
  badName: "نام فایل را بفرستید.",
  missing: "این پیوست پیدا نشد.",
  missingOwner: "یادداشت یا معاملهٔ این پیوست پیدا نشد.",
} as const;

function sniffedType(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47 && bytes.readUInt32BE(4) === 0x0d0a1a0a) return "image/png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 6 && (bytes.toString("latin1", 0, 6) === "GIF87a" || bytes.toString("latin1", 0, 6) === "GIF89a")) return "image/gif";
  if (bytes.length >= 12 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") return "image/webp";
  if (bytes.length >= 5 && bytes.toString("latin1", 0, 5) === "%PDF-") return "application/pdf";
  return null;
}

export interface CheckedFile {
  mime: string;
  bytes: Buffer;
}

const ALLOWED_TYPES: readonly string[] = ["image/png", "image/jpeg", "image/webp", "image/gif", "application/pdf"];
const BASE64_RE = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a data URL that holds an allowed file within the size limit; refused with a Persian reason otherwise. */
export function checkedFile(dataUrl: unknown): CheckedFile {
  const text = typeof dataUrl === "string" ? dataUrl : "";
  const comma = text.indexOf(",");
  const header = /^data:([a-z0-9.+/-]+);base64$/i.exec(comma > 0 ? text.slice(0, comma) : "");
  const mime = header?.[1]?.toLowerCase() ?? "";
  if (!ALLOWED_TYPES.includes(mime)) throw new HttpError(400, ATTACHMENT_MESSAGES.badType, { error: "invalid_type" });
  const encoded = text.slice(comma + 1);
  if (Math.floor((encoded.length * 3) / 4) > MAX_ATTACHMENT_BYTES + 2) throw new HttpError(413, ATTACHMENT_MESSAGES.tooLarge, { error: "too_large" });
  if (!BASE64_RE.test(encoded)) throw new HttpError(400, ATTACHMENT_MESSAGES.mismatch, { error: "invalid_file" });
  const bytes = Buffer.from(encoded, "base64");
  if (bytes.length > MAX_ATTACHMENT_BYTES) throw new HttpError(413, ATTACHMENT_MESSAGES.tooLarge, { error: "too_large" });
  if (sniffedType(bytes) !== mime) throw new HttpError(400, ATTACHMENT_MESSAGES.mismatch, { error: "invalid_file" });
  return { mime, bytes };
}

/** A file name to show: path parts, control and direction characters dropped, cut to its bound. */
export function cleanFilename(value: unknown): string {
  if (typeof value !== "string") throw new HttpError(400, ATTACHMENT_MESSAGES.badName, { field: "filename" });
  // eslint-disable-next-line no-control-regex -- control characters are what this drops
  const base = (value.split(/[\\/]/).pop() ?? "").replace(/[\u0000-\u001f\u007f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, "").trim();
  if (base === "") throw new HttpError(400, ATTACHMENT_MESSAGES.badName, { field: "filename" });
  return Array.from(base).slice(0, MAX_FILENAME).join("");
}

interface AttachmentRow {
  id: string;
  owner_type: "note" | "position";
  owner_id: string;
  kind: "image" | "pdf";
  mime: string;
  filename: string;
  bytes: number;
  file: string;
}

export const attachmentUrl = (id: string) => `/api/workspace/attachments/${encodeURIComponent(id)}/file`;

const replyOf = (row: AttachmentRow) => ({ id: row.id, kind: row.kind, url: attachmentUrl(row.id), filename: row.filename });

const filesFolder = (dataDir: string) => join(dataDir, "workspace-files");

/** The files go with the records a reset drops. */
export function forgetAttachmentFiles(dataDir: string): void {
  rmSync(filesFolder(dataDir), { recursive: true, force: true });
}

export class AttachmentStore {
  private readonly folder: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.folder = filesFolder(dataDir);
  }

  list(userId: string, ownerType: string, ownerId: string) {
    const rows = this.db
      .prepare("SELECT * FROM workspace_attachments WHERE user_id = ? AND owner_type = ? AND owner_id = ? ORDER BY seq DESC")
      .all(userId, ownerType, ownerId) as AttachmentRow[];
    return rows.map(replyOf);
  }

  /** Writes the file, then its record in one transaction with the count and quota checks; the file goes again on refusal. */
  store(userId: string, ownerType: "note" | "position", ownerId: string, filename: string, file: CheckedFile, at: number) {
    const id = `a_${randomUUID().replaceAll("-", "")}`;
    mkdirSync(this.folder, { recursive: true });
    const path = join(this.folder, id);
    writeFileSync(path, file.bytes);
    try {
      this.db.transaction(() => {
        const count = this.db
          .prepare("SELECT COUNT(*) FROM workspace_attachments WHERE user_id = ? AND owner_type = ? AND owner_id = ?")
          .pluck()
          .get(userId, ownerType, ownerId) as number;
        if (count >= MAX_ATTACHMENTS_PER_OWNER) throw new HttpError(409, ATTACHMENT_MESSAGES.tooMany, { error: "too_many" });
        const used = this.db.prepare("SELECT COALESCE(SUM(bytes), 0) FROM workspace_attachments WHERE user_id = ?").pluck().get(userId) as number;
        if (used + file.bytes.length > ATTACHMENT_QUOTA_BYTES) throw new HttpError(413, ATTACHMENT_MESSAGES.quota, { error: "quota" });
        this.db
          .prepare(
            `INSERT INTO workspace_attachments (id, user_id, owner_type, owner_id, kind, mime, filename, bytes, file, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(id, userId, ownerType, ownerId, file.mime === "application/pdf" ? "pdf" : "image", file.mime, filename, file.bytes.length, id, at);
      })();
    } catch (error) {
      rmSync(path, { force: true });
      throw error;
    }
    return replyOf(this.row(userId, id));
  }

  /** The record of the user's attachment; 404 for anyone else's. */
  row(userId: string, id: string): AttachmentRow {
    const row = this.db.prepare("SELECT * FROM workspace_attachments WHERE id = ? AND user_id = ?").get(id, userId) as AttachmentRow | undefined;
    if (!row) throw new HttpError(404, ATTACHMENT_MESSAGES.missing);
    return row;
  }

  read(userId: string, id: string): { mime: string; filename: string; bytes: Buffer } {
    const row = this.row(userId, id);
    return { mime: row.mime, filename: row.filename, bytes: readFileSync(join(this.folder, row.file)) };
  }

  /** Takes the records out (call inside the mutation's transaction) and answers their files for `unlink`. */
  detach(userId: string, where: string, ...values: unknown[]): string[] {
    const files = this.db.prepare(`SELECT file FROM workspace_attachments WHERE user_id = ? AND ${where}`).pluck().all(userId, ...values) as string[];
    this.db.prepare(`DELETE FROM workspace_attachments WHERE user_id = ? AND ${where}`).run(userId, ...values);
    return files;
  }

  /** Removes the files of records already gone. */
  unlink(files: readonly string[]): void {
    for (const file of files) rmSync(join(this.folder, file), { force: true });
  }
}
