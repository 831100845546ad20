import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { INITIAL_UPDATE_STATE, checkForUpdate, reloadApp, setUpdateState, startUpdateWatch, type UpdateState } from "../../data/release/updateCheck";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { UpdateGate } from "./UpdateGate";

// The real store, without the network watch and the page reload.
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
  reloadApp: vi.fn(),
  checkForUpdate: vi.fn(() => Promise.resolve(INITIAL_UPDATE_STATE)),
}));

// The first paint as the test says it happens.
const firstPaint = vi.hoisted(() => ({ done: (): void => {}, promise: Promise.resolve() }));
vi.mock("../../ui/afterFirstPaint", () => ({ whenFirstPainted: () => firstPaint.promise }));

const TITLE = "به‌روزرسانی لازم است";
const WEB_TEXT = "نسخهٔ فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، لطفاً نسخهٔ جدید را بارگذاری کنید.";
const SHELL_TEXT = "نسخهٔ فعلی برنامه دیگر پشتیبانی نمی‌شود. برای ادامه، نسخهٔ جدید نووسترا را نصب کنید.";
const RELOAD_NEW = "بارگذاری نسخهٔ جدید";
const CHECK_AGAIN = "بررسی دوباره";
const REFRESH = "تازه‌سازی";
const CLOSE = "بستن";
const STRIP_LEAD = "نسخهٔ جدید نووسترا";
const STRIP_TAIL = " در دسترس است.";

const state = (change: Partial<UpdateState>): UpdateState => ({ ...INITIAL_UPDATE_STATE, ...change });
const newer = (version: string | null) => state({ available: true, deployed: version ? { version } : null });
const show = (next: UpdateState) => act(() => setUpdateState(next));

let restoreLayout: () => void = () => {};

beforeEach(() => {
  restoreLayout = fakeLayout();
  firstPaint.promise = new Promise<void>((resolve) => (firstPaint.done = resolve));
  vi.mocked(startUpdateWatch).mockClear();
  vi.mocked(reloadApp).mockClear();
  vi.mocked(checkForUpdate).mockClear();
});

afterEach(() => {
  restoreLayout();
  act(() => setUpdateState(INITIAL_UPDATE_STATE));
  delete window.NuvestraNative;
});

describe("UpdateGate", () => {
  it("starts the update watch once the first content is painted and shows nothing while all is current", async () => {
    const { container } = render(<UpdateGate />);
    expect(startUpdateWatch).not.toHaveBeenCalled();
    await act(async () => firstPaint.done());
    expect(startUpdateWatch).toHaveBeenCalledOnce();
    expect(container.childElementCount).toBe(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it.each([
    ["in a browser with a known version", undefined, "4.0.5", `${STRIP_LEAD} (4.0.5)${STRIP_TAIL}`, true],
    ["in a browser with no version known", undefined, null, `${STRIP_LEAD}${STRIP_TAIL}`, true],
    ["inside the shell", "android", "4.0.5", `${STRIP_LEAD} (4.0.5)${STRIP_TAIL}`, false],
  ] as const)("announces a newer build %s", (_label, shell, version, text, reloads) => {
    if (shell) installFakeNativeBridge({ platform: shell });
    render(<UpdateGate />);
    show(newer(version));
    const strip = screen.getByRole("status");
    expect(strip.getAttribute("dir")).toBe("rtl");
    expect(within(strip).getByText(text).textContent).toBe(text);
    const refresh = screen.queryByRole("button", { name: REFRESH });
    expect(refresh !== null).toBe(reloads);
    if (refresh) {
      fireEvent.click(refresh);
      expect(reloadApp).toHaveBeenCalledOnce();
    }
    expect(screen.getByRole("button", { name: CLOSE })).toBeTruthy();
  });

  it("keeps a dismissed strip away for the page life, even for an even newer build", () => {
    render(<UpdateGate />);
    show(newer("4.0.5"));
    fireEvent.click(screen.getByRole("button", { name: CLOSE }));
    expect(screen.queryByRole("status")).toBeNull();
    show(newer("4.0.6"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it.each([
    ["a browser, no message", undefined, null, WEB_TEXT, RELOAD_NEW],
    ["a browser, a blank message", undefined, "  ", WEB_TEXT, RELOAD_NEW],
    ["the shell, no message", "android", null, SHELL_TEXT, CHECK_AGAIN],
    ["a browser, a server message", undefined, "پیام سرور", "پیام سرور", RELOAD_NEW],
    ["the shell, a server message", "ios", "پیام سرور", "پیام سرور", CHECK_AGAIN],
  ] as const)("blocks the client when forced, in %s", (_label, shell, message, text, action) => {
    if (shell) installFakeNativeBridge({ platform: shell });
    render(<UpdateGate />);
    show(state({ forced: true, available: true, message, deployed: { version: "4.1.0" } }));

    const dialog = screen.getByRole("alertdialog", { name: TITLE });
    expect(dialog.getAttribute("dir")).toBe("rtl");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByText(text).tagName).toBe("P");
    expect(screen.queryByRole("status")).toBeNull();

    const button = screen.getByRole("button", { name: action });
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    expect(shell ? checkForUpdate : reloadApp).toHaveBeenCalledOnce();
    expect(shell ? reloadApp : checkForUpdate).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("alertdialog")).toBeTruthy();
  });

  it("shows a server message as plain text, never as markup", () => {
    render(<UpdateGate />);
    show(state({ forced: true, message: '<img src=x onerror="alert(1)"><b>به‌روز کنید</b>' }));
    const dialog = screen.getByRole("alertdialog");
    expect(dialog.querySelector("img, b")).toBeNull();
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>به‌روز کنید</b>')).toBeTruthy();
  });

  it("makes the page inert while forced and gives it back when a later check clears it", () => {
    render(
      <>
        <main>
          <button type="button">صفحه</button>
        </main>
        <UpdateGate />
      </>,
    );
    const page = screen.getByRole("main").parentElement as HTMLElement;
    show(state({ forced: true, available: true, deployed: { version: "4.1.0" } }));
    expect(page.closest("[inert]")).not.toBeNull();

    show(newer("4.1.0"));
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(page.closest("[inert]")).toBeNull();
    within(screen.getByRole("status")).getByText(`${STRIP_LEAD} (4.1.0)${STRIP_TAIL}`);
  });
});
