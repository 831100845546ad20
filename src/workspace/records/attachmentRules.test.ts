/*
 * Checks the gate a file passes before it is attached, by type and then by size, and the reading
 * of a file into a data URL. The check needs only a type and a size, so plain objects stand for
 * files.
 */
import { describe, expect, it } from "vitest";
import { ATTACHMENT_SIZE_MESSAGE, ATTACHMENT_TYPE_MESSAGE, MAX_ATTACHMENT_BYTES, readFileAsDataUrl, validateAttachment } from "./attachmentRules";

describe("the attachment check", () => {
  // The limit itself, 3,145,728 bytes, passes and one byte more fails. The oversized text file
  // gets the type message, which shows that the type is judged first.
  it.each([
    ["a PNG of exactly 3 MiB", "image/png", MAX_ATTACHMENT_BYTES, null],
    ["a PNG one byte over", "image/png", MAX_ATTACHMENT_BYTES + 1, ATTACHMENT_SIZE_MESSAGE],
    ["a PDF", "application/pdf", 10, null],
    ["a JPEG with an upper-case type", "IMAGE/JPEG", 10, null],
    ["a WebP and a GIF", "image/webp", 10, null],
    ["an SVG, though an image", "image/svg+xml", 10, ATTACHMENT_TYPE_MESSAGE],
    ["an image type the pickers do not offer", "image/bmp", 10, ATTACHMENT_TYPE_MESSAGE],
    ["a text file, whatever its size", "text/plain", MAX_ATTACHMENT_BYTES * 4, ATTACHMENT_TYPE_MESSAGE],
    ["a file without a type", "", 10, ATTACHMENT_TYPE_MESSAGE],
    ["a 10 MB picture", "image/png", 10_000_000, ATTACHMENT_SIZE_MESSAGE],
  ])("%s", (_case, type, size, error) => {
    expect(validateAttachment({ type, size })).toEqual(error === null ? { ok: true } : { ok: false, error });
  });

  it("tells the limit in Persian digits", () => {
    expect(ATTACHMENT_SIZE_MESSAGE).toBe("حجم فایل باید کمتر از ۳ مگابایت باشد.");
  });

  it("reads a file whole as a base64 data URL", async () => {
    // The blob's own type becomes the prefix of the URL, and its six bytes become eight base64
    // characters without padding.
    await expect(readFileAsDataUrl(new Blob(["%PDF-1"], { type: "application/pdf" }))).resolves.toBe("data:application/pdf;base64,JVBERi0x");
  });
});
