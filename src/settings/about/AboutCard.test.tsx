import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../../data/release/appVersion";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { currentReleaseNotes } from "../../data/release/releaseNotes";
import { INITIAL_UPDATE_STATE, checkForUpdate, reloadApp, setUpdateState, type UpdateState } from "../../data/release/updateCheck";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { AboutCard, checkResultText } from "./AboutCard";

vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  reloadApp: vi.fn(),
  checkForUpdate: vi.fn(),
}));
vi.mock("../../data/release/releaseNotes", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/releaseNotes")>()),
  currentReleaseNotes: vi.fn(),
}));

const CHECK = "بررسی به‌روزرسانی";
const CHECKING = "در حال بررسی…";
const NEW = "نسخهٔ جدیدی در دسترس است.";
const CURRENT = "برنامهٔ شما به‌روز است.";
const FAILED = "بررسی نسخهٔ جدید ممکن نشد. بعداً دوباره تلاش کنید.";
const NOTES = "تازه‌های این نسخه";
const RELOAD = "تازه‌سازی برای نصب نسخهٔ جدید";
const SHELL_NOTE = "برای نصب نسخهٔ جدید، آخرین نسخهٔ برنامه را دریافت و نصب کنید.";

const state = (change: Partial<UpdateState>): UpdateState => ({ ...INITIAL_UPDATE_STATE, ...change });
const RUNNING_NOTE = { version: APP_VERSION, date: "۲۰ مهر ۱۴۰۴", title: "", highlights: ["ویجت سبد دارایی"] };

function deferredCheck() {
  let finish: (value: UpdateState) => void = () => {};
  vi.mocked(checkForUpdate).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
  return (value: UpdateState) => act(async () => finish(value));
}

let restoreLayout = () => {};
beforeEach(() => {
  restoreLayout = fakeLayout();
  vi.mocked(currentReleaseNotes).mockReturnValue(RUNNING_NOTE);
});
afterEach(() => {
  restoreLayout();
  act(() => setUpdateState(INITIAL_UPDATE_STATE));
  delete window.NuvestraNative;
});

describe("checkResultText", () => {
  it.each([
    [{ available: true, checkFailed: false }, NEW],
    [{ available: false, checkFailed: false }, CURRENT],
    [{ available: false, checkFailed: true }, FAILED],
  ])("%j reads %s", (result, text) => {
    expect(checkResultText(result)).toBe(text);
  });
});

describe("AboutCard", () => {
  it.each([
    ["a browser", undefined, "وب"],
    ["the Android shell", "android", "اندروید"],
    ["the iOS shell", "ios", "iOS"],
  ] as const)("in %s shows the version as stored and the platform", (_label, shell, platform) => {
    if (shell) installFakeNativeBridge({ platform: shell });
    render(<AboutCard />);
    const rows = [...document.querySelectorAll(".about-card__row")].map((row) => row.textContent);
    expect(rows).toEqual([`نسخهٔ برنامه${APP_VERSION}`, `پلتفرم${platform}`]);
    expect(APP_VERSION).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it("opens the running version's notes, and has no link when the table has none", () => {
    const { unmount } = render(<AboutCard />);
    fireEvent.click(screen.getByRole("button", { name: NOTES }));
    expect(screen.getByRole("dialog", { name: "تازه‌های نووسترا" })).toBeTruthy();
    expect(screen.getByText("ویجت سبد دارایی")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    unmount();

    vi.mocked(currentReleaseNotes).mockReturnValue(null);
    render(<AboutCard />);
    expect(screen.queryByRole("button", { name: NOTES })).toBeNull();
    expect(screen.getByRole("button", { name: CHECK })).toBeTruthy();
  });

  it("disables the button while checking, clears the old result, and reports each outcome", async () => {
    render(<AboutCard />);
    const results = [state({ available: false }), state({ checkFailed: true }), state({ available: true })];
    const texts = [CURRENT, FAILED, NEW];
    for (const [index, result] of results.entries()) {
      const finish = deferredCheck();
      fireEvent.click(screen.getByRole("button", { name: CHECK }));
      const button = screen.getByRole("button", { name: CHECKING }) as HTMLButtonElement;
      expect(button.disabled).toBe(true);
      expect(screen.queryByRole("status")).toBeNull();
      await finish(result);
      expect(screen.getByRole("status").textContent).toBe(texts[index]);
      expect((screen.getByRole("button", { name: CHECK }) as HTMLButtonElement).disabled).toBe(false);
    }
    expect(checkForUpdate).toHaveBeenCalledTimes(3);
  });

  it.each([
    ["a browser offers a reload", undefined, true],
    ["the shell tells how to install", "android", false],
  ] as const)("while a newer version exists, %s", (_label, shell, web) => {
    if (shell) installFakeNativeBridge({ platform: shell });
    render(<AboutCard />);
    expect(screen.queryByRole("button", { name: RELOAD })).toBeNull();
    expect(screen.queryByText(SHELL_NOTE)).toBeNull();
    act(() => setUpdateState(state({ available: true, deployed: { version: "9.0.0" } })));
    const reload = screen.queryByRole("button", { name: RELOAD });
    expect(reload !== null).toBe(web);
    expect(screen.queryByText(SHELL_NOTE) !== null).toBe(!web);
    if (reload) {
      fireEvent.click(reload);
      expect(reloadApp).toHaveBeenCalledOnce();
    }
  });
});
