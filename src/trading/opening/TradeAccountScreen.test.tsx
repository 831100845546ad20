/*
 * Renders the opening screen in a memory router and walks it through its steps with replies
 * scripted per route. The session store is mocked, so each test decides through `open` who is
 * signed in, and the requests sent are kept so that their bodies can be checked. Replies for one
 * route are listed in the order the screen will ask for them. The date is fixed inside the
 * registry's hours before each test, because the error texts and the notice depend on it; the
 * after-hours and polling tests change the clock before they render.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSession, useSession, type SessionState } from "../../data/session/sessionStore";
import { json, posted, scriptBackend, sessionUser, type ScriptedReply } from "../../auth/testing/authBackend";
import { loadTradeAccountScreen } from "../tradingLoaders";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { PENDING_POLL_MS, TradeAccountScreen } from "./TradeAccountScreen";

// Vitest lifts this above the imports, so the screen and the test get the same mock functions.
// `useSession` returns nothing until `open` gives it a session.
vi.mock("../../data/session/sessionStore", () => ({ loadSession: vi.fn(), useSession: vi.fn() }));

const REGISTERED: SessionState = { user: sessionUser({ accountState: "REGISTERED", canTrade: false, mobile: "09121001001" }), loaded: true };
/**
 * Script keys are the method and the path, and must match what the screen requests.
 */
const STATUS = "GET /account/trade/status";
const START = "POST /account/trade/start";
const VERIFY = "POST /account/trade/verify";
// A Sunday morning in Tehran: the registry is open.
const OPEN_HOUR = tehranMinutesToEpoch("2027-01-03", 600);

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so `findBy` and `waitFor` can still wait for the
  // replies.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(OPEN_HOUR);
  // The reset drops the calls counted in an earlier test, which the exact count in the polling
  // test relies on. It also drops the resolved value, so that has to be set again afterwards.
  vi.mocked(loadSession).mockReset();
  vi.mocked(loadSession).mockResolvedValue(REGISTERED.user);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Puts the current path into the page so that a redirect can be asserted. It has to sit inside the
 * router, as `useLocation` needs its context.
 */
function RouteProbe() {
  return <output data-testid="route">{useLocation().pathname}</output>;
}

/**
 * The session and the script are both in place before `render`, because the first render reads the
 * session and its effects may already send the status request.
 */
function open(script: Record<string, ScriptedReply[]>, session: SessionState = REGISTERED) {
  vi.mocked(useSession).mockReturnValue(session);
  const sent = scriptBackend(script);
  render(
    <MemoryRouter initialEntries={["/account/trade"]}>
      <TradeAccountScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * Counts boxes from 1 and finds them by a label with a Persian digit: `digit(1)` takes index 0 and
 * looks for "رقم ۱".
 */
const digit = (n: number) => screen.getByRole("textbox", { name: `رقم ${["۱", "۲", "۳", "۴", "۵"][n - 1]}` });
/**
 * Pastes the whole code into the first box; the clipboard stub gives the same text whatever format
 * is asked for.
 */
const pasteCode = (code: string) => fireEvent.paste(digit(1), { clipboardData: { getData: () => code } });
const alertText = () => screen.queryByRole("alert")?.textContent ?? null;

describe("TradeAccountScreen", () => {
  it("is the export its lazy unit serves", async () => {
    expect((await loadTradeAccountScreen()).TradeAccountScreen).toBe(TradeAccountScreen);
  });

  // The script is empty because without a user the screen sends no status request.
  it("sends a signed-out visitor to sign in once the session has loaded", async () => {
    open({}, { user: null, loaded: true });
    await waitFor(() => expect(screen.getByTestId("route").textContent).toBe("/login"));
  });

  it("goes from the national code to the code step, posting the code by itself once all five digits are in", async () => {
    const sent = open({
      [STATUS]: [{ step: "national" }],
      [START]: [{ step: "sejam_otp", resendInSec: 120, summary: { nationalCode: "0012345679" } }],
      [VERIFY]: [{ step: "review", summary: { fullName: "مریم احمدی", nationalCode: "0012345679", tradingCodes: [{ code: "AHM10" }], bankAccounts: [] } }],
    });
    expect(screen.getByRole("heading", { level: 1, name: "افتتاح حساب معاملاتی" })).toBeTruthy();
    expect(await screen.findByText("کد ملی خود را وارد کنید. کد تأیید به موبایل ثبت‌شده در سجام (۰۹۱۲۱۰۰۱۰۰۱) ارسال می‌شود.")).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "کد ملی" }), { target: { value: "0012345679" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال کد تأیید" }));
    expect(await screen.findByRole("heading", { name: "تأیید سامانه سجام" })).toBeTruthy();
    // The start reply's `resendInSec` of 120 starts the countdown, and while it is above zero the
    // text stands in place of the resend button.
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۱۲۰ ثانیه")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "ارسال مجدد کد تأیید" })).toBeNull();
    pasteCode("12345");
    expect(await screen.findByRole("heading", { name: "تأیید اطلاعات سجام" })).toBeTruthy();
    expect(posted(sent, "/account/trade/start")[0]?.body).toEqual({ nationalCode: "0012345679" });
    // Comparing the whole list also proves that the completed code was posted just once, though no
    // button was pressed.
    expect(posted(sent, "/account/trade/verify").map((request) => request.body)).toEqual([{ otp: "12345" }]);
    expect(screen.getByText("AHM10")).toBeTruthy();
  });

  // No code wait is scripted in the status reply, so the resend button is there at once. Nothing
  // is typed into the national code field, so the value posted by the resend can only come from
  // the summary, which the error reply did not repeat.
  it("keeps the step on a wrong code, empties the boxes and keeps the summary; the resend names SEJAM's national code", async () => {
    const sent = open({
      [STATUS]: [{ step: "sejam_otp", summary: { nationalCode: "0012345679" } }],
      [VERIFY]: [{ step: "sejam_otp", error: "invalid_otp" }],
      [START]: [{ step: "sejam_otp", resendInSec: 60 }],
    });
    await screen.findByRole("heading", { name: "تأیید سامانه سجام" });
    pasteCode("11111");
    expect(await screen.findByText("کد تأیید نادرست است.")).toBeTruthy();
    expect((digit(1) as HTMLInputElement).value).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "ارسال مجدد کد تأیید" }));
    await screen.findByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه");
    expect(posted(sent, "/account/trade/start")[0]?.body).toEqual({ nationalCode: "0012345679" });
  });

  it("does not post a full code by itself while a captcha is asked for; the button sends both", async () => {
    const sent = open({
      [STATUS]: [{ step: "sejam_otp", captchaRequired: true, challenge: { id: "c9", imageUrl: "/c9.png" } }],
      [VERIFY]: [{ step: "review" }],
    });
    await screen.findByRole("heading", { name: "تأیید سامانه سجام" });
    pasteCode("54321");
    fireEvent.change(screen.getByRole("textbox", { name: "کد امنیتی" }), { target: { value: "777" } });
    // All five digits and the captcha are in, yet nothing has been sent; only the click below
    // posts, with the id of the challenge from the status reply.
    expect(posted(sent, "/account/trade/verify")).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "تأیید و ادامه" }));
    await screen.findByRole("heading", { name: "تأیید اطلاعات سجام" });
    expect(posted(sent, "/account/trade/verify")[0]?.body).toEqual({ otp: "54321", captcha: "777", captchaId: "c9" });
  });

  // The first two carry an HTTP status and differ in whether the server's message is in Persian;
  // the `TypeError` has no status and so gets the text about the connection.
  it.each([
    ["a refusal without a Persian message", json(400, { message: "bad request" }), "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a refusal with a Persian message", json(422, { message: "کد ملی نامعتبر است." }), "کد ملی نامعتبر است."],
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
  ])("shows %s and stays on the step", async (_case, failure, expected) => {
    open({ [STATUS]: [{ step: "national" }], [START]: [failure] });
    fireEvent.click(await screen.findByRole("button", { name: "ارسال کد تأیید" }));
    await waitFor(() => expect(alertText()).toContain(expected));
    // The national code field is still there, so a failed post does not move the step.
    expect(screen.getByRole("textbox", { name: "کد ملی" })).toBeTruthy();
  });

  it("explains an upstream failure after hours by the registry's window", async () => {
    // 23 * 60 is 1380 minutes after midnight, past the closing time of 22:00. No window is
    // scripted, so both the alert and the notice work from this clock, and the next opening is
    // Monday at 8:00.
    vi.setSystemTime(tehranMinutesToEpoch("2027-01-03", 23 * 60));
    open({ [STATUS]: [{ step: "national" }], [START]: [{ step: "national", error: "upstream" }] });
    fireEvent.click(await screen.findByRole("button", { name: "ارسال کد تأیید" }));
    await waitFor(() => expect(alertText()).toMatch(/^ساعت ثبت‌نام معاملاتی برای امروز به پایان رسیده است/));
    expect(document.querySelector(".trade-open__notice")?.textContent).toMatch(/دوباره از دوشنبه ساعت ۸:۰۰/);
  });

  // The two status replies are used in turn: the 500 brings the error panel, and the retry gets
  // the e-mail step.
  it("shows the failed status read in place of the form, and reads again on retry", async () => {
    open({ [STATUS]: [json(500, {}), { step: "email" }] });
    expect(await screen.findByText(/^وضعیت افتتاح حساب شما خوانده نشد/)).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "کد ملی" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("textbox", { name: "ایمیل" })).toBeTruthy();
  });

  it("reads the status every 5 s while pending and reloads the session once it turns active", async () => {
    vi.useRealTimers();
    // Swaps the faked date for faked intervals, so the poll moves only when the test advances it
    // while promises still settle by themselves.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The first reply answers the read on opening, the other two answer one poll each.
    open({ [STATUS]: [{ step: "pending" }, { step: "pending" }, { step: "active" }] });
    expect(await screen.findByRole("heading", { name: "درخواست شما ثبت شد" })).toBeTruthy();
    await act(async () => vi.advanceTimersByTime(PENDING_POLL_MS));
    // The second pending reply has been handled by now; a session reload here would mean that it
    // does not wait for the active step.
    expect(loadSession).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(PENDING_POLL_MS));
    expect(await screen.findByRole("heading", { name: "حساب معاملاتی شما فعال شد" })).toBeTruthy();
    expect(loadSession).toHaveBeenCalledTimes(1);
  });

  // Columns: error code, rejection, heading, name of the registry link, and text of the rejection
  // box. Null in the last two means that the element must be absent. In the second row the reason
  // comes from `statusReasonType`, as the two fields tried before it are missing.
  it.each([
    ["not_sejami", undefined, "در سجام ثبت‌نام نکرده‌اید", "ثبت‌نام در سامانه سجام", null],
    ["semi_sejami", { statusReasonType: "مدارک ناقص" }, "ثبت‌نام سجام ناقص است", "تکمیل ثبت‌نام سجام", "دلیل: مدارک ناقص"],
    ["broker_rejected", { traceCode: "TR-88" }, "امکان افتتاح حساب نیست", null, "کد پیگیری سجام شما: TR-88"],
  ])("blocked with %s", async (error, rejection, heading, siteLink, box) => {
    open({ [STATUS]: [{ step: "blocked", error, rejection }] });
    expect(await screen.findByRole("heading", { name: heading })).toBeTruthy();
    const link = siteLink === null ? null : screen.getByRole("link", { name: siteLink });
    expect(link?.getAttribute("rel") ?? null).toBe(siteLink === null ? null : "noopener noreferrer");
    expect(document.querySelector(".trade-open__rejection")?.textContent ?? null).toBe(box);
    // The home link closes the blocked view for every error, so each row checks it.
    expect(screen.getAllByRole("link", { name: "بازگشت به نووسترا" }).at(-1)?.getAttribute("href")).toBe("/");
  });
});
