/*
 * Renders the whole general settings screen and checks its start page, privacy and measurement
 * parts through what a user sees and what gets sent. Session and social modules are replaced by
 * doubles, while the measurement consent goes through a scripted backend whose replies are used in
 * order. The doubles are shared by the module, so beforeEach puts them back before a test renders.
 * Tests that need a state between request and answer hold the reply and release it inside act.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { json, later, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { saveUserSettings } from "../../data/session/sessionStore";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { setProfileVisibility } from "../../social/profiles/profileActions";
import { decideFollowRequest, fetchFollowRequests } from "../../social/profiles/socialFollow";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { CONSENT_VERSION } from "./measurementConsent";
import { SettingsGeneralScreen } from "./SettingsGeneralScreen";

// Vitest lifts these mocks above the imports, so the screen gets the same double that the tests
// drive through testSessionStore.
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionStore", () => ({ saveUserSettings: vi.fn() }));
// The social viewer as the store keeps it: a change of visibility shows at once.
const social = vi.hoisted(() => ({ visibility: "public" as "public" | "private", listeners: new Set<() => void>() }));
// The factory runs before this module's imports are ready, so it loads React itself; the state it
// reads comes from vi.hoisted for the same reason.
vi.mock("../../social/store/socialHooks", async () => {
  const { useSyncExternalStore } = await import("react");
  const subscribe = (listener: () => void) => {
    social.listeners.add(listener);
    return () => void social.listeners.delete(listener);
  };
  return {
    // Reading visibility through useSyncExternalStore makes components render again when the
    // mocked action changes it. A plain read would leave the switch on its old position.
    useSocial: () => ({ viewer: { id: "u-7", name: "رضا", handle: "reza", visibility: useSyncExternalStore(subscribe, () => social.visibility) }, viewerType: "trader" }),
  };
});
vi.mock("../../social/profiles/profileActions", () => ({
  setProfileVisibility: vi.fn((visibility: "public" | "private") => {
    // The value is set before the listeners run, because they compare the new snapshot with the
    // old one.
    social.visibility = visibility;
    social.listeners.forEach((listener) => listener());
  }),
}));
vi.mock("../../social/profiles/socialFollow", () => ({ fetchFollowRequests: vi.fn(), decideFollowRequest: vi.fn() }));

const CONSENT = "GET /analytics/measurement";
const SAVE = "PUT /analytics/measurement/consent";
/**
 * An unanswered record with the service counting: measure is null, so the switch reads as on.
 */
const ANSWERED = { enabled: true, measure: null, answerVersion: null, decidedAt: null, currentVersion: CONSENT_VERSION };
/**
 * The second request has no avatarColor, so the row is rendered both with and without the inline
 * colours.
 */
const REQUESTS = [
  { id: "r1", name: "سارا", handle: "sara", avatarColor: "#ae3ec9" },
  { id: "r2", name: "نیما", handle: "nima" },
];

function open(consent: ScriptedReply[] = [ANSWERED], script: Record<string, ScriptedReply[]> = {}) {
  // The script must be in place before the render, since the consent is read as soon as the screen
  // opens. The returned list also takes in requests sent later.
  const sent = scriptBackend({ [CONSENT]: consent, ...script });
  render(
    <MemoryRouter>
      <SettingsGeneralScreen />
    </MemoryRouter>,
  );
  return sent;
}

const measureSwitch = () => screen.getByRole("switch", { name: "شمارش ناشناس صفحه‌هایی که باز می‌کنم" });
const NOT_YET = "این قابلیت هنوز روی نووسترا فعال نشده و تا وقتی فعال نشود چیزی از صفحه‌های شما شمرده نمی‌شود.";
const OFF = "خاموش است؛ هیچ صفحه‌ای از این حساب شمرده نمی‌شود. هر وقت خواستید دوباره روشنش کنید.";

beforeEach(() => {
  testSessionStore.set({ user: userIn("ACTIVE", "7"), loaded: true });
  social.visibility = "public";
  // mockClear empties the call count that the privacy test compares with 1; the resolved value is
  // then set anew because a test may have changed it.
  vi.mocked(fetchFollowRequests).mockClear().mockResolvedValue(REQUESTS);
  // A full reset also drops one-time answers that a test queued but did not use.
  vi.mocked(decideFollowRequest).mockReset();
  vi.mocked(saveUserSettings).mockReset();
  clearToasts();
});

describe("the start page", () => {
  const choice = (label: string) => within(screen.getByRole("group", { name: "صفحه پیش‌فرض هنگام ورود" })).getByRole("button", { name: label });

  it("reads as home without a choice, and pressing the chosen page sends nothing", async () => {
    open();
    expect(choice("خانه").getAttribute("aria-pressed")).toBe("true");
    // Home is already the current page, so choose returns before it saves anything.
    fireEvent.click(choice("خانه"));
    expect(saveUserSettings).not.toHaveBeenCalled();
    await screen.findByRole("switch");
  });

  it("saves one page at a time, and the mark moves only with the session's settings", async () => {
    // The promise executor replaces this placeholder when the save is called, which lets the test
    // decide when the refusal arrives.
    let finish: () => void = () => undefined;
    vi.mocked(saveUserSettings).mockImplementation(() => new Promise((resolve, reject) => (finish = () => reject(new Error("refused")))));
    open();
    fireEvent.click(choice("بازار"));
    expect(saveUserSettings).toHaveBeenCalledWith({ home: "/market" });
    // One pending choice disables the whole group, not just the pressed button.
    expect(choice("دیده‌بان")).toHaveProperty("disabled", true);
    fireEvent.click(choice("دیده‌بان"));
    expect(saveUserSettings).toHaveBeenCalledTimes(1);
    // The refusal is caught in the section; its finally block then clears the pending state, which
    // is why the buttons work again below.
    await act(async () => finish());
    expect(choice("خانه").getAttribute("aria-pressed")).toBe("true");
    expect(choice("بازار")).toHaveProperty("disabled", false);
    expect(screen.queryByRole("alert")).toBeNull();

    // Only new session settings move the mark: the save itself never did, and here the store
    // changes without any click.
    act(() => testSessionStore.set({ user: userIn("ACTIVE", "7", { home: "/watchlist" }), loaded: true }));
    expect(choice("دیده‌بان").getAttribute("aria-pressed")).toBe("true");
    // Waiting for the consent switch lets its read land before the test ends.
    await screen.findByRole("switch", { name: /شمارش/ });
  });
});

describe("privacy", () => {
  const requestRow = (name: string) => screen.getByText(name).closest("li") as HTMLElement;

  it("shows the requests read when the page opened once the profile is private, and drops those decided", async () => {
    // The first decision is refused and the second accepted, so one row must stay and the other
    // must go.
    vi.mocked(decideFollowRequest).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    open();
    await waitFor(() => expect(fetchFollowRequests).toHaveBeenCalledTimes(1));
    // The requests have been asked for by now, but a public profile does not show them.
    expect(screen.queryByText("درخواست‌های دنبال‌کردن")).toBeNull();

    fireEvent.click(screen.getByRole("switch", { name: "پروفایل خصوصی" }));
    expect(setProfileVisibility).toHaveBeenCalledWith("private");
    expect(screen.getByRole("switch", { name: "پروفایل خصوصی" }).getAttribute("aria-checked")).toBe("true");
    expect(within(requestRow("سارا")).getByText("@sara")).toBeTruthy();

    fireEvent.click(within(requestRow("سارا")).getByRole("button", { name: "تأیید" }));
    // Checked without waiting: the row is marked busy before the decision is awaited, and
    // approving disables the reject button too.
    expect(within(requestRow("سارا")).getByRole("button", { name: "رد" })).toHaveProperty("disabled", true);
    // The refused decision gives the buttons back and leaves the row in the list.
    await waitFor(() => expect(within(requestRow("سارا")).getByRole("button", { name: "رد" })).toHaveProperty("disabled", false));
    fireEvent.click(within(requestRow("نیما")).getByRole("button", { name: "رد" }));
    await waitFor(() => expect(screen.queryByText("نیما")).toBeNull());
    expect(vi.mocked(decideFollowRequest).mock.calls).toEqual([
      ["r1", "approve"],
      ["r2", "reject"],
    ]);
    expect(screen.getByText("سارا")).toBeTruthy();
    // Neither the change to private nor the decisions caused a second read.
    expect(fetchFollowRequests).toHaveBeenCalledTimes(1);
  });

  it("a private profile without requests says there are none", async () => {
    // Set before the render, so the profile is private from the first paint without pressing the
    // switch.
    social.visibility = "private";
    vi.mocked(fetchFollowRequests).mockResolvedValue([]);
    open();
    expect(await screen.findByText("درخواست در انتظاری ندارید.")).toBeTruthy();
  });
});

describe("the measurement consent", () => {
  // The switch follows the user's answer, not whether counting runs: enabled false with measure
  // true is still on, with the line that says it is not active yet. When measure is false the off
  // line stands alone, even if enabled is false too.
  it.each([
    ["measuring, unanswered", { enabled: true, measure: null }, true, []],
    ["not measured yet, answered on", { enabled: false, measure: true }, true, [NOT_YET]],
    ["answered off", { enabled: true, measure: false }, false, [OFF]],
    ["answered off, not measured", { enabled: false, measure: false }, false, [OFF]],
  ])("%s", async (_name, fields, on, lines) => {
    open([{ ...ANSWERED, ...fields }]);
    expect((await screen.findByRole("switch", { name: /شمارش/ })).getAttribute("aria-checked")).toBe(String(on));
    // Filtering both lines checks in one step that the expected one is there and the other is not.
    expect([NOT_YET, OFF].filter((line) => screen.queryByText(line) !== null)).toEqual(lines);
  });

  it("a failed read shows an error panel, not a default answer, and reads again on retry", async () => {
    const sent = open([json(500, {}), ANSWERED]);
    expect(await screen.findByText("پاسخ شما به شمارش صفحه‌ها دریافت نشد")).toBeTruthy();
    // The failed read does carry a default record, which would look like an unanswered switch; the
    // screen must not draw it.
    expect(screen.queryByRole("switch", { name: /شمارش/ })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("switch", { name: /شمارش/ })).toBeTruthy();
    expect(sent.filter((request) => request.path === "/analytics/measurement")).toHaveLength(2);
  });

  it("sends each answer with the text's version and shows it at once; a failed save puts the last answer back", async () => {
    const saved = later();
    // The first save is held open and the second fails with status 500.
    const sent = open([ANSWERED], { [SAVE]: [saved.reply, json(500, {})] });
    fireEvent.click(await screen.findByRole("switch", { name: /شمارش/ }));
    // The switch has turned off although the save is still unanswered.
    expect(measureSwitch().getAttribute("aria-checked")).toBe("false");
    expect(screen.getByText("در حال ذخیره…")).toBeTruthy();
    await act(async () => saved.answer({ ...ANSWERED, measure: false, answerVersion: CONSENT_VERSION }));
    expect(screen.queryByText("در حال ذخیره…")).toBeNull();
    expect(screen.getByText(OFF)).toBeTruthy();

    fireEvent.click(measureSwitch());
    await waitFor(() => expect(getToasts().at(-1)).toMatchObject({ kind: "error", title: "ذخیره نشد. دوباره تلاش کنید." }));
    // The second press asked for on; its failure returns to false, the answer saved just before,
    // and not to the null the screen opened with.
    expect(measureSwitch().getAttribute("aria-checked")).toBe("false");
    expect(sent.filter((request) => request.method === "PUT").map((request) => request.body)).toEqual([
      { measure: false, version: CONSENT_VERSION },
      { measure: true, version: CONSENT_VERSION },
    ]);
  });

  // Two presses give on, off, on. The first save carries false and the second true.
  it("a change made while an answer is on its way is sent after it, and the last answer stays on view", async () => {
    const first = later();
    const second = later();
    const sent = open([ANSWERED], { [SAVE]: [first.reply, second.reply] });
    fireEvent.click(await screen.findByRole("switch", { name: /شمارش/ }));
    fireEvent.click(measureSwitch());
    expect(measureSwitch().getAttribute("aria-checked")).toBe("true");
    // This reply says false, but a newer answer is waiting, so the switch must not flick back to
    // off.
    await act(async () => first.answer({ ...ANSWERED, measure: false }));
    expect(measureSwitch().getAttribute("aria-checked")).toBe("true");
    await act(async () => second.answer({ ...ANSWERED, measure: true }));
    expect(measureSwitch().getAttribute("aria-checked")).toBe("true");
    expect(screen.queryByText("در حال ذخیره…")).toBeNull();
    expect(sent.filter((request) => request.method === "PUT").map((request) => (request.body as { measure: boolean }).measure)).toEqual([false, true]);
  });

  it("is not shown without a signed-in user", async () => {
    testSessionStore.set({ user: null, loaded: true });
    const sent = open();
    // The follow requests are read all the same; let that land.
    await act(async () => undefined);
    expect(screen.queryByRole("heading", { name: "اندازه‌گیری استفاده" })).toBeNull();
    // The follow requests go through a mock and not the scripted backend, so an empty list means
    // that no consent was asked for.
    expect(sent).toHaveLength(0);
  });
});
