// Stored social images and their addresses. Every name ends in -WxH (and v1 for pictures the server made
// responsive variants of), so the client reads the size from the name. Generated pictures ("g-") and avatars
// ("a-") are drawn on request; uploads ("u-") are kept in SQLite as sent.
import type { Db } from "../db";
import { HttpError } from "../errors";
import { drawAvatar, drawPicture, encodePng, encodeWebpLossless, imageSize } from "./images";
import { admitUpload } from "./limits";

export const MEDIA_PREFIX = "/api/social/media/";
export const RESPONSIVE_WIDTHS = [320, 640, 1024, 1600] as const;
export const MAX_IMAGE_BYTES = 4 * 1024 * 1024;
// Every picture drawn on request has a bounded size, so no address can make the server draw a huge one.
const MAX_DRAWN_SIDE = 2400;
const MAX_AVATAR_SIDE = 512;

const EXTENSION_OF: Readonly<Record<string, string>> = { "image/png": "png", "image/jpeg": "jpg", "image/gif": "gif", "image/webp": "webp" };

export const generatedPictureUrl = (slug: string, width: number, height: number, version: 1 | 2 | null = 1) =>
  `${MEDIA_PREFIX}g-${slug}-${width}x${height}${version ? `v${version}` : ""}.png`;
export const avatarUrl = (slug: string) => `${MEDIA_PREFIX}a-${slug}-256x256.png`;

/** True for an address of this service's own media (the only image addresses posts may carry). */
export function isOwnMediaUrl(value: string): boolean {
  return value.startsWith(MEDIA_PREFIX) && /^[a-z0-9-]+\.(png|jpg|gif|webp)$/.test(value.slice(MEDIA_PREFIX.length));
}

export interface MediaFile {
  mime: string;
  bytes: Buffer;
}

const ORIGINAL_RE = /^g-([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{1,5})x(\d{1,5})(v[1-9])?\.png$/;
const VARIANT_RE = /^g-([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{1,5})x(\d{1,5})-(\d{3,4})w\.webp$/;
const AVATAR_RE = /^a-([a-z0-9]+(?:-[a-z0-9]+)*?)-(\d{2,4})x\2\.png$/;
const UPLOAD_RE = /^u-[a-z0-9]+-\d{1,5}x\d{1,5}\.(png|jpg|gif|webp)$/;

// Drawing is cheap but not free; the few pictures a page shows are kept.
const drawn = new Map<string, MediaFile>();
const DRAWN_KEEP = 48;

function remember(name: string, file: MediaFile): MediaFile {
  drawn.set(name, file);
  if (drawn.size > DRAWN_KEEP) drawn.delete(drawn.keys().next().value as string);
  return file;
}

const side = (text: string) => {
  const value = Number(text);
  return value >= 1 && value <= MAX_DRAWN_SIDE ? value : null;
};

/** The file of a media name, or null when the name is none of this service's. */
export function mediaFile(db: Db, name: string): MediaFile | null {
  const cached = drawn.get(name);
  if (cached) return cached;
  let match = ORIGINAL_RE.exec(name);
  if (match) {
    const [width, height] = [side(match[2] as string), side(match[3] as string)];
    if (!width || !height) return null;
    return remember(name, { mime: "image/png", bytes: encodePng(drawPicture(match[1] as string, width, height)) });
  }
  match = VARIANT_RE.exec(name);
  if (match) {
    const [width, height, target] = [side(match[2] as string), side(match[3] as string), Number(match[4])];
    if (!width || !height || !(RESPONSIVE_WIDTHS as readonly number[]).includes(target) || target >= width) return null;
    const scaledHeight = Math.max(1, Math.round((height * target) / width));
    return remember(name, { mime: "image/webp", bytes: encodeWebpLossless(drawPicture(match[1] as string, target, scaledHeight)) });
  }
  match = AVATAR_RE.exec(name);
  if (match) {
    const size = Number(match[2]);
    if (size > MAX_AVATAR_SIDE) return null;
    return remember(name, { mime: "image/png", bytes: encodePng(drawAvatar(match[1] as string, size)) });
  }
  if (UPLOAD_RE.test(name)) {
    const row = db.prepare("SELECT mime, bytes FROM social_media WHERE name = ?").get(name) as MediaFile | undefined;
    return row ? { mime: row.mime, bytes: Buffer.from(row.bytes) } : null;
  }
  return null;
}

export const IMAGE_RULES_MESSAGE = "تصویر باید png / jpg / gif / webp و کمتر از ۴ مگابایت باشد.";
export const IMAGE_TOO_LARGE_MESSAGE = "حجم تصویر باید کمتر از ۴ مگابایت باشد.";
export const IMAGE_BROKEN_MESSAGE = "فایل تصویر معتبر نیست.";

const DATA_URL_RE = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]*={0,2})$/;

function sniffedMime(bytes: Buffer): string | null {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) return "image/png";
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  if (bytes.length >= 6 && bytes.toString("latin1", 0, 4) === "GIF8") return "image/gif";
  if (bytes.length >= 12 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") return "image/webp";
  return null;
}

/**
 * Keeps an image sent as a data URL and answers its address. The declared type must be one of the four and
 * match the bytes, so nothing else (SVG with scripts, HTML) is ever served from the media path.
 */
/** A data URL checked as one of the accepted image types: its declared type, its bytes and its size. */
export function readImageDataUrl(dataUrl: unknown): { mime: string; bytes: Buffer; width: number; height: number } {
  if (typeof dataUrl !== "string") throw new HttpError(400, IMAGE_RULES_MESSAGE, { error: "invalid_image" });
  const match = DATA_URL_RE.exec(dataUrl);
  if (!match) throw new HttpError(400, IMAGE_RULES_MESSAGE, { error: "invalid_image" });
  const declared = match[1] as string;
  const encoded = match[2] as string;
  if (Math.floor((encoded.length * 3) / 4) > MAX_IMAGE_BYTES + 2) throw new HttpError(413, IMAGE_TOO_LARGE_MESSAGE, { error: "image_too_large" });
  const bytes = Buffer.from(encoded, "base64");
  if (bytes.length > MAX_IMAGE_BYTES) throw new HttpError(413, IMAGE_TOO_LARGE_MESSAGE, { error: "image_too_large" });
  const size = imageSize(bytes);
  if (sniffedMime(bytes) !== declared || !size || size.width < 1 || size.height < 1 || size.width > 99999 || size.height > 99999) {
    throw new HttpError(400, IMAGE_BROKEN_MESSAGE, { error: "invalid_image" });
  }
  return { mime: declared, bytes, width: size.width, height: size.height };
}

export const extensionOf = (mime: string): string => EXTENSION_OF[mime] ?? "png";

export function storeUpload(db: Db, ownerId: string, dataUrl: unknown, at: number): string {
  const { mime: declared, bytes, ...size } = readImageDataUrl(dataUrl);
  admitUpload(db, ownerId, bytes.length);
  const seq = (db.prepare("SELECT COUNT(*) FROM social_media").pluck().get() as number) + 1;
  const name = `u-${seq.toString(36)}${at.toString(36)}-${size.width}x${size.height}.${EXTENSION_OF[declared]}`;
  db.prepare("INSERT INTO social_media (name, owner_id, mime, bytes, created_at) VALUES (?, ?, ?, ?, ?)").run(name, ownerId, declared, bytes, at);
  return MEDIA_PREFIX + name;
}
