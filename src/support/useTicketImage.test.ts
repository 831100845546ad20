/*
 * Runs the image hook with the file reader mocked, and checks what read gives back: undefined
 * without a file, the data URL, or null together with an error. A reading is queued for one call
 * only, so it cannot leak into a later one.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { readImageAsDataUrl } from "../ui/media/readImageAsDataUrl";
import { useTicketImage } from "./useTicketImage";

// Vitest moves this call above the imports, so the hook already gets the mocked reader.
vi.mock("../ui/media/readImageAsDataUrl", () => ({ readImageAsDataUrl: vi.fn() }));

const png = (size = 10) => {
  const file = new File(["x"], "shot.png", { type: "image/png" });
  // A File takes its size from its content; the own property hides that value, so a file over the
  // limit needs no megabytes of data.
  Object.defineProperty(file, "size", { value: size });
  return file;
};

describe("a ticket's image", () => {
  it.each([
    ["a failed read", () => Promise.reject(new Error("read_failed"))],
    ["an empty read", () => Promise.resolve("")],
  ])("stops the send with a message after %s, and keeps the file to retry or remove", async (_name, reading) => {
    vi.mocked(readImageAsDataUrl).mockImplementationOnce(reading);
    const { result } = renderHook(() => useTicketImage());
    act(() => result.current.pick(png()));
    let sent: string | null | undefined;
    await act(async () => {
      sent = await result.current.read();
    });
    // sent starts as undefined, so a null here can only have come from read.
    expect(sent).toBeNull();
    expect(result.current.error).toBe("تصویر پیوست خوانده نشد. آن را دوباره انتخاب کنید یا حذف کنید.");
    expect(result.current.file?.name).toBe("shot.png");
  });

  it("sends nothing without a file, and a refused pick keeps no file", async () => {
    const { result } = renderHook(() => useTicketImage());
    await expect(result.current.read()).resolves.toBeUndefined();
    // One byte over 4 MiB, refused at the pick before any reading.
    act(() => result.current.pick(png(4_194_305)));
    expect(result.current.file).toBeNull();
    expect(result.current.error).toBe("تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد.");
    act(() => result.current.pick(png()));
    expect(result.current.error).toBeNull();
    vi.mocked(readImageAsDataUrl).mockResolvedValueOnce("data:image/png;base64,eA==");
    await expect(result.current.read()).resolves.toBe("data:image/png;base64,eA==");
  });
});
