/*
 * Checks what sharing and copying report back for each kind of host. Every call passes a small
 * fake host as its second argument, so the real navigator is never touched and a missing share
 * sheet or clipboard is just a missing property.
 */
import { describe, expect, it, vi } from "vitest";
import { copyLink, shareLink, shareText } from "./inviteActions";

const LINK = "https://nuvestra.example/register?ref=NV1004";

describe("sharing the invitation", () => {
  it("opens the share sheet with the title, the text and the link", async () => {
    const share = vi.fn(() => Promise.resolve());
    expect(await shareLink(LINK, { share })).toBe("shared");
    expect(share).toHaveBeenCalledWith({ title: "نووسترا", text: shareText(LINK), url: LINK });
    expect(shareText(LINK)).toBe("با کد دعوت من در نووسترا ثبت‌نام کن و هدیه بگیر: " + LINK);
  });

  it("copies the link where there is no share sheet", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    expect(await shareLink(LINK, { clipboard: { writeText } })).toBe("copied");
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  // The three hosts fail at different points: the sheet rejects, the clipboard write rejects, or
  // there is nothing to call. All must resolve to "failed" and none may throw, since the screen
  // does not catch.
  it.each([
    ["a cancelled sheet", { share: () => Promise.reject(new DOMException("cancelled", "AbortError")) }],
    ["a refused clipboard", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } }],
    ["neither", {}],
  ])("%s fails silently", async (_, host) => {
    expect(await shareLink(LINK, host)).toBe("failed");
  });

  it("a refused copy leaves the flag unset", async () => {
    expect(await copyLink(LINK, { clipboard: { writeText: () => Promise.reject(new Error("denied")) } })).toBe(false);
  });
});
