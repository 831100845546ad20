/*
 * Renders the accounts screen against a scripted backend and a session double, and checks what the
 * user reads and which requests go out. The first group covers the registration rows and the
 * manual status check, the second the option permissions and their request dialog. Each test goes
 * through open, which sets the session, scripts the replies and then renders.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { loadSession } from "../../data/session/sessionStore";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { SettingsAccountsScreen } from "./SettingsAccountsScreen";

// Vitest hoists these mocks above the imports, so the screen gets the doubles when it loads; this
// one lets testSessionStore decide the user.
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
// Resolves without touching the session double, so the screen keeps its BROKER_PENDING rows after
// a check and only the note changes.
vi.mock("../../data/session/sessionStore", () => ({ loadSession: vi.fn(async () => null) }));

const PERMISSIONS = "GET /account/options-permissions";
/**
 * One strategy for each known status, so a single render covers every case of permissionRow except
 * an unknown status.
 */
const LIST = [
  { strategy: "long_call", status: "active" },
  { strategy: "long_put", status: "pending" },
  { strategy: "short_call", status: "rejected" },
  { strategy: "short_put", status: "inactive" },
];

/**
 * Session and script must be in place before the render, because the options list is requested on
 * mount. Returns the record of requests sent.
 */
function open(state: string, script: Record<string, ScriptedReply[]> = {}, canTradeOptions = false) {
  testSessionStore.set({ user: { ...userIn(state), canTradeOptions }, loaded: true });
  const sent = scriptBackend(script);
  render(
    <MemoryRouter>
      <SettingsAccountsScreen />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * Climbs from the description to its whole row, so a label such as «فعال نشده», which several rows
 * can show, is checked in the right one.
 */
const row = (desc: string | RegExp) => screen.getByText(desc).closest(".account-row") as HTMLElement;

// The call count is asserted below, so calls from an earlier test must not add to it.
beforeEach(() => vi.mocked(loadSession).mockClear());

describe("the registration rows", () => {
  it("a user waiting on the brokerage sees the check, the account to open and the options line for an inactive account", () => {
    const sent = open("BROKER_PENDING");
    expect(within(row("وضعیت دریافت اطلاعات از سجام")).getByText("انجام شده")).toBeTruthy();
    expect(within(row("وضعیت ثبت‌نام کارگزاری تالورا")).getByText("در حال بررسی")).toBeTruthy();
    expect(within(row(/^اوراق بهادار/)).getByText("فعال نشده")).toBeTruthy();
    expect(within(row(/^اوراق بهادار/)).getByRole("link", { name: "افتتاح حساب" }).getAttribute("href")).toBe("/account/trade");
    expect(screen.getByText("پس از فعال‌شدن حساب معاملاتی نمایش داده می‌شود.")).toBeTruthy();
    // The options section must not ask for permissions while the trading account is inactive.
    expect(sent).toEqual([]);
  });

  // The failure case carries the server message "error", yet the note must read the screen's own
  // fallback line.
  it.each([
    ["still in review", { step: "pending" }, "هنوز در حال بررسی توسط کارگزاری است. به محض فعال شدن به شما اطلاع می‌دهیم."],
    ["activated", { step: "active" }, "حساب معاملاتی شما فعال شد."],
    ["a failure", json(500, { message: "error" }), "بررسی وضعیت ممکن نشد. کمی بعد دوباره تلاش کنید."],
  ])("a status check that ends %s says so in the note", async (_name, answer, note) => {
    open("BROKER_PENDING", { "POST /account/trade/refresh": [answer] });
    fireEvent.click(screen.getByRole("button", { name: "بررسی وضعیت" }));
    // Checked before anything is awaited, while the scripted reply is still pending.
    expect((screen.getByRole("button", { name: "در حال بررسی…" }) as HTMLButtonElement).disabled).toBe(true);
    expect(await screen.findByText(note)).toBeTruthy();
    // The session is reloaded once after a successful refresh, whether active or pending; a failed
    // refresh throws before that step, hence 0.
    expect(vi.mocked(loadSession).mock.calls.length).toBe(note === "بررسی وضعیت ممکن نشد. کمی بعد دوباره تلاش کنید." ? 0 : 1);
  });
});

describe("the options permissions", () => {
  it("without the account's options right read as not active everywhere, with no request button", async () => {
    open("ACTIVE", { [PERMISSIONS]: [LIST] }, false);
    await screen.findByText(/هنوز فعال نیست/);
    // All four strategies, including the one whose status is active; the securities row reads
    // «فعال شده» here and adds nothing to the count.
    expect(screen.getAllByText("فعال نشده").length).toBe(4);
    expect(screen.queryByRole("button", { name: "درخواست فعال‌سازی" })).toBeNull();
  });

  it("an empty or failed list reads as the failure line, not an empty table", async () => {
    // The 500 is turned into an empty list by the section, which then picks the failure line.
    open("ACTIVE", { [PERMISSIONS]: [json(500, {})] }, true);
    expect(await screen.findByText("دریافت وضعیت دسترسی آپشن ممکن نشد. لطفاً کمی بعد دوباره تلاش کنید.")).toBeTruthy();
  });

  it("offers the request for rejected and inactive strategies only, behind the accepted risk statement", async () => {
    // Replies are used in order: the first request is refused with a 409, the second returns the
    // list with short_call moved to pending.
    const sent = open("ACTIVE", { [PERMISSIONS]: [LIST], "POST /account/options-permissions/short_call/request": [json(409, { message: "برای این راهبرد درخواستی ممکن نیست." }), LIST.map((entry) => (entry.strategy === "short_call" ? { ...entry, status: "pending" } : entry))] }, true);
    // Appears only in the loaded list, so waiting for it means the rows are ready.
    await screen.findByText("رد شده");
    expect(within(row("خرید اختیار فروش (long put)")).queryByRole("button")).toBeNull();
    // Rejected short_call and inactive short_put; active long_call and pending long_put have none.
    expect(screen.getAllByRole("button", { name: "درخواست فعال‌سازی" }).length).toBe(2);

    fireEvent.click(within(row("فروش اختیار خرید (short call)")).getByRole("button", { name: "درخواست فعال‌سازی" }));
    const dialog = screen.getByRole("dialog", { name: "درخواست فعال‌سازی فروش اختیار خرید (short call)" });
    const send = within(dialog).getByRole("button", { name: "ارسال درخواست" }) as HTMLButtonElement;
    expect(send.disabled).toBe(true);
    fireEvent.click(within(dialog).getByRole("checkbox"));
    fireEvent.click(send);
    // A refusal keeps the dialog open with the server's words.
    expect(await within(dialog).findByText("برای این راهبرد درخواستی ممکن نیست.")).toBeTruthy();
    // The tick survives the refusal, so the second attempt needs no new click on the checkbox.
    fireEvent.click(send);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Shows that the reply to the request replaced the list, as no second read is scripted.
    expect(within(row("فروش اختیار خرید (short call)")).getByText("در حال بررسی")).toBeTruthy();
    expect(sent.filter((request) => request.method === "POST").map((request) => request.path)).toEqual([
      "/account/options-permissions/short_call/request",
      "/account/options-permissions/short_call/request",
    ]);
  });

  it("a closed and reopened dialog starts unticked", async () => {
    open("ACTIVE", { [PERMISSIONS]: [LIST] }, true);
    await screen.findByText("رد شده");
    const openDialog = () => fireEvent.click(within(row("فروش اختیار فروش (short put)")).getByRole("button", { name: "درخواست فعال‌سازی" }));
    openDialog();
    fireEvent.click(screen.getByRole("checkbox"));
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    // Lets updates still queued from the close settle before the dialog is opened again.
    await act(async () => undefined);
    openDialog();
    // Closing unmounts the dialog, so its tick is lost and the statement must be accepted anew.
    expect((screen.getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });
});
