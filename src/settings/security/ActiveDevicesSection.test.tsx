/*
 * Renders the device list against a scripted backend and follows it through loading, failure, an
 * empty answer, signing out one device and signing out the others. Each route has a queue of
 * replies, taken in the order of the requests, so a second list in the queue is what the section
 * sees after it reads again. The tests count requests as well as rows, which shows that a change
 * on screen came from a new read and not from editing the old list.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, later, posted, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { ActiveDevicesSection } from "./ActiveDevicesSection";

// Vitest hoists this call above the imports, so the section's session hook comes from the double
// that the setup below fills.
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const SESSIONS = "GET /auth/sessions";
/**
 * This agent string names Chrome and Safari as well as Edg, so the expected "Edge" holds only if
 * the more specific token wins.
 */
const EDGE = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0";
const PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";
/**
 * The extra fields are spread last and override the defaults; without them a device is not the
 * current one and has neither address nor agent.
 */
const device = (id: string, lastSeenAt: string, extra: object = {}) => ({ id, current: false, lastSeenAt, createdAt: "2026-04-01T06:00:00Z", ip: null, userAgent: null, ...extra });
/**
 * Its last-seen time is the oldest in the tests, so it can reach the top of the list only by being
 * the current device.
 */
const ME = device("s-me", "2026-04-01T06:00:00Z", { current: true, userAgent: EDGE, ip: "::ffff:10.0.0.7" });

/**
 * The backend must be scripted before the render, because the section asks for the list as soon as
 * it mounts.
 */
function open(script: Record<string, ScriptedReply[]>) {
  const sent = scriptBackend(script);
  render(<ActiveDevicesSection />);
  return sent;
}

const rows = () => within(screen.getByRole("list")).getAllByRole("listitem");
const summaries = () => rows().map((row) => row.querySelector(".settings-device__summary")?.textContent);

// The toast store outlives a render, so it is emptied here; otherwise a toast of an earlier test
// could satisfy a check on the newest one.
beforeEach(() => {
  testSessionStore.set({ user: userIn("ACTIVE", "7"), loaded: true });
  clearToasts();
});

describe("ActiveDevicesSection", () => {
  it("loads behind its placeholder, puts this device first, and offers no sign-out of it", async () => {
    // The reply is held back until it is answered by hand, which keeps the placeholder on screen
    // long enough to be checked.
    const pending = later();
    open({ [SESSIONS]: [pending.reply] });
    expect(screen.getByRole("status", { name: "در حال دریافت دستگاه‌های فعال…" })).toBeTruthy();
    await act(async () => pending.answer([device("s-old", "2026-04-02T06:00:00Z"), ME, device("s-new", "2026-04-08T06:00:00Z", { userAgent: PHONE })]));
    // The answer arrives as 2 April, this device, 8 April. Expected is this device first, then the
    // newest: the phone of 8 April, then the device of 2 April, which has no agent and reads as
    // unknown.
    await waitFor(() => expect(summaries()).toEqual(["رایانه، Windows، Edge", "موبایل، Android ۱۴، Chrome", "دستگاه ناشناس"]));
    const [mine] = rows();
    expect(within(mine as HTMLElement).getByText("این دستگاه")).toBeTruthy();
    expect(within(mine as HTMLElement).queryByRole("button", { name: "خروج از این دستگاه" })).toBeNull();
    expect(within(mine as HTMLElement).getAllByText("10.0.0.•••").length).toBeGreaterThan(0);
    expect(screen.getByRole("button", { name: "خروج از سایر دستگاه‌ها (۲)" })).toBeTruthy();
  });

  it("with this device alone there is nothing to sign out", async () => {
    open({ [SESSIONS]: [[ME]] });
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The pattern matches the button of a row and the one for all other devices, so both must be
    // absent.
    expect(screen.queryByRole("button", { name: /خروج از/ })).toBeNull();
  });

  // An empty list is not a normal result, since the asking session should be in it; like a failed
  // read it offers a retry. The two requests are the first read and that retry.
  it.each([
    ["a failed read", json(500, {}), "فهرست دستگاه‌ها دریافت نشد"],
    ["an empty list", [], "هیچ دستگاهی برگردانده نشد"],
  ])("%s says so and reads again on retry", async (_name, reply, title) => {
    const sent = open({ [SESSIONS]: [reply, [ME]] });
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(sent.filter((request) => request.path === "/auth/sessions")).toHaveLength(2);
  });

  it("a device the server no longer knows is said so in the dialog and the list is read again", async () => {
    const other = device("s-2", "2026-04-08T06:00:00Z", { userAgent: PHONE });
    // The refusal is a successful response with ok set to false, so it takes the reply branch of
    // the confirm step and not its catch.
    const sent = open({ [SESSIONS]: [[ME, other], [ME]], "POST /auth/sessions/s-2/revoke": [{ ok: false }] });
    fireEvent.click(await screen.findByRole("button", { name: "خروج از این دستگاه" }));
    const dialog = screen.getByRole("alertdialog", { name: "خروج از این دستگاه" });
    expect(within(dialog).getByText("موبایل، Android ۱۴، Chrome")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "بله، خارج شود" }));
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "این نشست دیگر فعال نیست یا پیش‌تر خارج شده است. فهرست به‌روزرسانی شد.");
    await waitFor(() => expect(sent.filter((request) => request.path === "/auth/sessions")).toHaveLength(2));
    // The dialog stays open although the new list lacks the device: its target is kept apart from
    // the list, so the user can still read why nothing was signed out.
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    fireEvent.click(within(dialog).getByRole("button", { name: "انصراف" }));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(posted(sent, "/auth/sessions/s-2/revoke")).toHaveLength(1);
  });

  it("signs one device out with a toast, and all others after a confirmation", async () => {
    const a = device("s-a", "2026-04-08T06:00:00Z");
    const b = device("s-b", "2026-04-07T06:00:00Z");
    // Three lists serve the first read and the two reads after a success. The failed attempt on
    // the others must not read the list, or it would use up a reply.
    const sent = open({
      [SESSIONS]: [[ME, a, b], [ME, b], [ME]],
      "POST /auth/sessions/s-a/revoke": [{ ok: true }],
      "POST /auth/sessions/revoke-others": [json(500, {}), { ok: true }],
    });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Row 1 is s-a, because 8 April sorts before 7 April and row 0 is this device.
    fireEvent.click(within(rows()[1] as HTMLElement).getByRole("button", { name: "خروج از این دستگاه" }));
    fireEvent.click(screen.getByRole("button", { name: "بله، خارج شود" }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(getToasts().map((toast) => [toast.kind, toast.title])).toEqual([["success", "دستگاه از حساب شما خارج شد."]]);

    fireEvent.click(screen.getByRole("button", { name: "خروج از سایر دستگاه‌ها (۱)" }));
    const dialog = screen.getByRole("alertdialog", { name: "خروج از سایر دستگاه‌ها" });
    expect(dialog.textContent).toContain("۱ دستگاه دیگر از حساب شما خارج می‌شوند. دستگاه فعلی شما وارد می‌ماند.");
    fireEvent.click(within(dialog).getByRole("button", { name: "بله، همه خارج شوند" }));
    await waitFor(() => expect(getToasts().at(-1)?.title).toBe("خروج از سایر دستگاه‌ها انجام نشد."));
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    // The second press works only because the failed attempt has released the busy state and left
    // the dialog open.
    fireEvent.click(within(dialog).getByRole("button", { name: "بله، همه خارج شوند" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(getToasts().at(-1)).toMatchObject({ kind: "success", title: "سایر دستگاه‌ها از حساب شما خارج شدند." });
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(posted(sent, "/auth/sessions/revoke-others")).toHaveLength(2);
  });
});
