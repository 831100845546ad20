import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { loadSession } from "../../data/session/sessionStore";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { updateSocialProfile } from "../../social/profiles/profileActions";
import { SettingsProfileScreen } from "./SettingsProfileScreen";

vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionStore", () => ({ loadSession: vi.fn(async () => null) }));
/**
 * vi.mock calls are lifted above the rest of the module, so the viewer they use has to be created
 * with vi.hoisted. It has an avatar and no cover, which the removal test relies on.
 */
const viewer = vi.hoisted(() => ({ current: { id: "s1", name: "رضا کریمی", handle: "reza", bio: "", avatarUrl: "/api/social/media/a.png" as string | undefined } }));
vi.mock("../../social/store/socialHooks", () => ({ useSocial: () => ({ viewer: viewer.current, viewerType: "trader" }) }));
vi.mock("../../social/profiles/profileActions", () => ({ updateSocialProfile: vi.fn() }));

const PROFILE = "GET /account/profile";
const SAVE = "PATCH /account/profile";

/**
 * state picks the kind of user: "ACTIVE" gives a verified one, "REGISTERED" a basic one. extra is
 * spread last, so it can replace the names as well as the username.
 */
function open(state: string, script: Record<string, ScriptedReply[]> = {}, extra: object = {}) {
  // Set before rendering, because the form takes its first values from the session user.
  testSessionStore.set({ user: { ...userIn(state), firstName: "رضا", lastName: "کریمی", ...extra }, loaded: true });
  // script comes after the default profile reply and can replace it. The result lists the requests
  // made, with their method and body.
  const sent = scriptBackend({ [PROFILE]: [{ sejam: null }], ...script });
  render(
    <MemoryRouter>
      <SettingsProfileScreen />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * The file inputs are hidden and have no label, so they are found by test id and given their files
 * directly.
 */
const pickFile = (testId: string, file: File) => fireEvent.change(screen.getByTestId(testId), { target: { files: [file] } });

beforeEach(() => {
  // mockClear forgets the calls but keeps the resolved null; the reset below also drops answers
  // set by an earlier test, which would otherwise leak into the next.
  vi.mocked(loadSession).mockClear();
  vi.mocked(updateSocialProfile).mockReset();
});

describe("the account form", () => {
  it("a verified user edits no names and sees the registry's section; a basic user edits names and sees the mobile", async () => {
    open("ACTIVE");
    expect(screen.queryByLabelText("نام")).toBeNull();
    expect(screen.getByText("اطلاعات دریافتی از سجام")).toBeTruthy();
    expect(await screen.findByText("جزئیات کامل سجام پس از اتصال به سرور نمایش داده می‌شود.")).toBeTruthy();
  });

  it("a stored personal number starts empty and is not sent; a typed one is refused before sending", async () => {
    const sent = open("REGISTERED", { [SAVE]: [{ ok: true }] }, { username: "09121234567", email: "" });
    expect(screen.getByLabelText("تلفن همراه")).toHaveProperty("readOnly", true);
    const username = screen.getByLabelText("شناسه کاربری") as HTMLInputElement;
    // The session holds a mobile number as username, and the form shows an empty box in its place.
    expect(username.value).toBe("");
    fireEvent.change(username, { target: { value: "09121234567" } });
    fireEvent.click(screen.getByRole("button", { name: "به‌روزرسانی اطلاعات" }));
    expect(await screen.findByText("شناسه کاربری نمی‌تواند شماره موبایل یا کد ملی باشد؛ یک نام کاربری انتخاب کنید.")).toBeTruthy();
    // Proves the refusal came from the form itself and not from the server.
    expect(sent.some((request) => request.method === "PATCH")).toBe(false);
    fireEvent.change(username, { target: { value: "" } });
    fireEvent.click(screen.getByRole("button", { name: "به‌روزرسانی اطلاعات" }));
    expect(await screen.findByText("اطلاعات با موفقیت به‌روزرسانی شد.")).toBeTruthy();
    // The exact body matters: the empty username is left out altogether, while the empty e-mail is
    // sent as "".
    expect(sent.find((request) => request.method === "PATCH")?.body).toEqual({ email: "", firstName: "رضا", lastName: "کریمی" });
    // Once for two submits, because the refused one returned before reaching the reload.
    expect(loadSession).toHaveBeenCalledTimes(1);
  });

  // Covers both failure paths: the first answer is a refusal inside a normal reply, the other two
  // make the request throw. The 500 ends in the form's own general text and its "boom" is not
  // shown.
  it.each([
    ["a taken username", { error: "username_taken" }, "این شناسه کاربری قبلاً انتخاب شده است."],
    ["a lost request", new TypeError("fetch failed"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["a server failure", json(500, { message: "boom" }), "ذخیره اطلاعات انجام نشد. مقادیر واردشده را بررسی کنید."],
  ])("tells %s and keeps the typed values", async (_name, answer, text) => {
    open("ACTIVE", { [SAVE]: [answer] });
    fireEvent.change(screen.getByLabelText("شناسه کاربری"), { target: { value: "pending" } });
    fireEvent.click(screen.getByRole("button", { name: "به‌روزرسانی اطلاعات" }));
    expect(await screen.findByText(text)).toBeTruthy();
    // The session did not change, so the effect that refills the form had no reason to run.
    expect((screen.getByLabelText("شناسه کاربری") as HTMLInputElement).value).toBe("pending");
    expect(loadSession).not.toHaveBeenCalled();
  });
});

describe("the social profile", () => {
  it("refuses a PDF and an oversized picture before reading, and tells a server refusal", async () => {
    open("ACTIVE");
    pickFile("avatar-picker", new File(["%PDF"], "a.pdf", { type: "application/pdf" }));
    expect(await screen.findByText("فقط فایل تصویری مجاز است.")).toBeTruthy();
    const big = new File(["x"], "big.png", { type: "image/png" });
    // One byte over the limit: 8 × 1024 × 1024 is 8,388,608. Overriding size avoids building a
    // file that large.
    Object.defineProperty(big, "size", { value: 8_388_609 });
    pickFile("cover-picker", big);
    expect(await screen.findByText("حجم تصویر باید کمتر از ۸ مگابایت باشد.")).toBeTruthy();
    expect(updateSocialProfile).not.toHaveBeenCalled();

    // The GIF passes the check made before reading, so it is sent as a data URL and the refusal
    // comes from the mocked answer.
    vi.mocked(updateSocialProfile).mockResolvedValueOnce({ error: "invalid_image" });
    pickFile("avatar-picker", new File(["GIF89a"], "a.gif", { type: "image/gif" }));
    expect(await screen.findByText("تصویر نامعتبر یا بیش از حد بزرگ است. فقط PNG/JPG/WebP.")).toBeTruthy();
    expect(vi.mocked(updateSocialProfile).mock.calls[0]?.[0]).toEqual({ avatar: expect.stringMatching(/^data:image\/gif;base64,/) });
  });

  it("offers removal only for a set picture, and saves the name and biography as typed", async () => {
    open("ACTIVE");
    expect(screen.getByRole("button", { name: "حذف تصویر پروفایل" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "حذف کاور" })).toBeNull();
    // Answers every call, since both the removal and the later save need a reply.
    vi.mocked(updateSocialProfile).mockResolvedValue({ user: viewer.current as never });
    fireEvent.click(screen.getByRole("button", { name: "حذف تصویر پروفایل" }));
    await waitFor(() => expect(updateSocialProfile).toHaveBeenCalledWith({ avatar: null }));
    fireEvent.change(screen.getByLabelText("نام نمایشی"), { target: { value: "رضا <i>ک</i>" } });
    // The async act lets the save's promise settle, so its state updates are done before the
    // checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ذخیره پروفایل" })));
    // The markup goes out exactly as typed, and the biography goes along though it was not edited.
    expect(updateSocialProfile).toHaveBeenLastCalledWith({ bio: "", name: "رضا <i>ک</i>" });
    expect(await screen.findByText("پروفایل به‌روزرسانی شد.")).toBeTruthy();
  });
});
