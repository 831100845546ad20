// What a note or a journal position may carry as a file, checked before anything is read or sent: one of the
// types the pickers offer (an SVG is an image that runs scripts, so "any image" is not enough), within the size.
import { toPersianDigits } from "../../ui/format/formatNumber";

export const MAX_ATTACHMENT_BYTES = 3 * 1024 * 1024;
export const ATTACHMENT_ACCEPT = "image/png,image/jpeg,image/webp,image/gif,application/pdf";

const ACCEPTED_TYPES: readonly string[] = ATTACHMENT_ACCEPT.split(",");

export const ATTACHMENT_TYPE_MESSAGE = "فقط تصویر یا PDF مجاز است.";
export const ATTACHMENT_SIZE_MESSAGE = `حجم فایل باید کمتر از ${toPersianDigits(Math.round(MAX_ATTACHMENT_BYTES / 1_048_576))} مگابایت باشد.`;

export type AttachmentCheck = { ok: true } | { ok: false; error: string };

export function validateAttachment(file: Pick<File, "type" | "size">): AttachmentCheck {
  const type = (file.type || "").trim().toLowerCase();
  if (!ACCEPTED_TYPES.includes(type)) return { ok: false, error: ATTACHMENT_TYPE_MESSAGE };
  if (!(file.size <= MAX_ATTACHMENT_BYTES)) return { ok: false, error: ATTACHMENT_SIZE_MESSAGE };
  return { ok: true };
}

/** The whole file as a data URL with base64 content. */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === "string" ? resolve(reader.result) : reject(new Error("read failed")));
    reader.onerror = () => reject(reader.error ?? new Error("read failed"));
    reader.readAsDataURL(file);
  });
}
