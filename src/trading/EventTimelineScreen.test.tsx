/*
 * Runs the event timeline against a stubbed `fetch`, with the date frozen inside the autumn
 * quarter. The fixtures give two held symbols, one symbol bought and fully sold, and one holding
 * whose purchase is known only from an order. Tests change single endpoints through overrides,
 * wait for a button that appears last, and then check lanes, dots and the log of requested paths.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../data/buildConfig";
import { testSessionStore, userIn } from "../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../data/virtualMode";
import { jsonReply } from "../market/testing/replies";
import { resetPortfolioQuotesTimer } from "./account/tradingClient";
import { EventTimelineScreen } from "./EventTimelineScreen";

// Both session modules resolve to the same double, so a user set through `testSessionStore` is the
// one the screen sees. Vitest lifts these calls above the imports, which is why they take effect
// although they stand below them.
vi.mock("../data/session/sessionStore", () => import("../data/testing/sessionStoreDouble"));
vi.mock("../data/session/sessionState", () => import("../data/testing/sessionStoreDouble"));

/**
 * The written offset fixes the instant whatever zone the machine runs in: 10:00 here is 06:30 UTC.
 */
const tehran = (isoDay: string, time = "10:00") => `${isoDay}T${time}:00+03:30`;
// 16 Aban 1405: the shown quarter is Mehr to Azar.
const NOW = Date.parse(tehran("2026-11-07"));
const FOLAD = "IRO1FOLD0001";
const SHASTA = "IRO1TAMN0001";
const KHODRO = "IRO1IKCO0001";

const POSITIONS = [
  { isin: FOLAD, symbol: "فولاد", quantity: 1000, blockedQuantity: 0, avgPrice: 5000, marketUnit: "bourse-stock" },
  { isin: SHASTA, symbol: "شستا", quantity: 200, blockedQuantity: 0, avgPrice: 1000, marketUnit: "bourse-stock" },
];
/**
 * The first two fills, 25 and 20 October, lie in the shown quarter, and the third, 10 May, lies in
 * spring. The buy and the sell of 50 خودرو cancel out, which agrees with its absence from
 * `POSITIONS`.
 */
const FILLS = [
  { id: "1", isin: FOLAD, symbol: "فولاد", side: "buy", price: 5000, quantity: 1000, executedAt: tehran("2026-10-25") },
  { id: "2", isin: KHODRO, symbol: "خودرو", side: "sell", price: 3000, quantity: 50, executedAt: tehran("2026-10-20") },
  { id: "3", isin: KHODRO, symbol: "خودرو", side: "buy", price: 2500, quantity: 50, executedAt: tehran("2026-05-10") },
];
/**
 * By default a completed buy of شستا, a symbol with no entry in `FILLS`, so its dot can come only
 * from the order.
 */
const order = (id: string, over: Record<string, unknown> = {}) => ({
  omsOrderId: id,
  isin: SHASTA,
  symbol: "شستا",
  side: "buy",
  price: 1000,
  quantity: 200,
  filledQuantity: 200,
  status: "done",
  createdAt: tehran("2026-10-01"),
  ...over,
});
const CODAL = {
  events: [
    { id: "d1", symbol: "فولاد", kind: "dividend", at: tehran("2026-10-28"), title: "تصمیمات مجمع فولاد", amount: { rial: 750 } },
    // Before the first buy of the symbol: not drawn.
    { id: "m1", symbol: "فولاد", kind: "monthly_report", at: tehran("2026-10-05"), title: "گزارش ماهانه" },
  ],
};

type Reply = () => Response | Promise<Response>;
/**
 * Answers by path without the query, while `paths` logs the query too. An override is called for
 * each request, so its answer may differ from one read to the next. Despite its parameter's name,
 * `count` matches the whole path: "/portfolio" does not count "/virtual/portfolio".
 */
function stubServer(overrides: Record<string, Reply> = {}) {
  const paths: string[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string) => {
      const path = url.slice(API_BASE_URL.length);
      paths.push(path);
      const key = path.split("?")[0] as string;
      const override = overrides[key];
      if (override) return Promise.resolve(override());
      const replies: Record<string, unknown> = {
        "/portfolio": POSITIONS,
        "/orders/fills": FILLS,
        "/orders/history": [order("900")],
        "/codal/timeline": CODAL,
      };
      // Paths without a fixture, such as the market's, get a 404 and so settle at once.
      return Promise.resolve(key in replies ? jsonReply(replies[key]) : jsonReply({}, 404));
    }),
  );
  return { paths, count: (prefix: string) => paths.filter((path) => path.split("?")[0] === prefix).length };
}

function renderScreen() {
  render(
    <MemoryRouter>
      <EventTimelineScreen />
    </MemoryRouter>,
  );
}

const lane = (symbol: string) => document.querySelector(`[data-lane="${symbol}"]`) as HTMLElement;
/**
 * Uses the query form, which returns null instead of throwing, so the same helper can also assert
 * that no tooltip is open.
 */
const tooltip = () => screen.queryByRole("tooltip");

beforeEach(() => {
  vi.stubEnv("TZ", "Asia/Tehran");
  // Only `Date` is faked. The waiting helpers depend on real timers and would stall if those were
  // replaced as well.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  resetPortfolioQuotesTimer();
  setVirtualMode(false);
  testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
});
afterEach(() => {
  vi.useRealTimers();
  setVirtualMode(false);
});

describe("the event timeline", () => {
  it("draws the held symbols' trades and corporate events, then the symbols no longer held", async () => {
    const server = stubServer();
    renderScreen();
    expect(document.title).toContain("جدول زمانی رویدادها");
    // The dividend comes from the read that follows the trades, so once it is drawn the absence
    // checks below are meaningful.
    await screen.findByRole("button", { name: "تقسیم سود فولاد" });

    const folad = within(lane("فولاد"));
    expect(folad.getByRole("button", { name: "خرید فولاد — ۱ معامله" })).toBeTruthy();
    expect(folad.queryByRole("button", { name: /پرتفوی\/گزارش ماهانه/ })).toBeNull();
    expect(folad.getByRole("link", { name: /فولاد/ }).getAttribute("href")).toBe(`/market/${encodeURIComponent("فولاد")}`);
    expect(within(lane("شستا")).getByRole("button", { name: "خرید شستا — ۱ معامله" })).toBeTruthy();

    // Held lanes first, the sold symbol after the divider.
    const order = [...document.querySelectorAll("[data-lane]")].map((element) => element.getAttribute("data-lane"));
    // خودرو was traded on 20 October, later than the order for شستا on 1 October, yet it comes
    // last because held symbols go first.
    expect(order).toEqual(["فولاد", "شستا", "خودرو"]);
    expect(screen.getByText("نمادهایی که دیگر ندارید")).toBeTruthy();
    expect(screen.getByText("امروز")).toBeTruthy();
    // Company events are requested for the held symbols only, in one request with the names joined
    // by a comma. خودرو is not among them.
    expect(server.paths).toContain(`/codal/timeline?symbols=${encodeURIComponent("فولاد,شستا")}`);

    const legend = screen.getAllByRole("listitem").map((item) => item.textContent);
    expect(legend).toEqual(["فروش", "خرید", "افزایش سرمایه", "تقسیم سود", "پرتفوی/گزارش ماهانه", "صورت‌های مالی دوره‌ای"]);
  });

  it("shows a dot's tooltip while pointed at or pressed, and hides it when the pointer leaves the grid", async () => {
    stubServer();
    renderScreen();
    // This dot was derived from an order, so its tooltip must name the order's price and say that
    // the figures are calculated.
    const estimated = await screen.findByRole("button", { name: "خرید شستا — ۱ معامله" });
    // The corporate events arrive in a later read than the trades.
    const dividend = await screen.findByRole("button", { name: "تقسیم سود فولاد" });
    fireEvent.pointerEnter(estimated, { clientX: 100, clientY: 100 });
    expect(tooltip()?.textContent).toContain("قیمت سفارش");
    expect(tooltip()?.textContent).toContain("این ارقام از سفارش ثبت‌شده محاسبه شده‌اند");

    fireEvent.click(dividend);
    expect(tooltip()?.textContent).toContain("تصمیمات مجمع فولاد");
    expect(tooltip()?.textContent).toContain("۷۵۰ ریال");
    expect(tooltip()?.textContent).toContain("منبع: کدال");

    // The key is pressed on a different dot from the one whose tooltip is open, and still closes
    // it.
    fireEvent.keyDown(estimated, { key: "Escape" });
    expect(tooltip()).toBeNull();
    fireEvent.click(estimated);
    // The pointer leaves the scrolling container here, not just the dot.
    fireEvent.pointerLeave(estimated.closest(".tl-scroll") as HTMLElement);
    expect(tooltip()).toBeNull();
  });

  it("steps through periods: back offers today, far back says the period is empty, and a new granularity starts at today", async () => {
    stubServer();
    renderScreen();
    await screen.findByRole("button", { name: "تقسیم سود فولاد" });
    expect(screen.getByText("مهر تا آذر ۱۴۰۵")).toBeTruthy();
    expect((screen.getByRole("button", { name: "بازهٔ بعدی" }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "امروز" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "بازهٔ قبلی" }));
    expect(screen.getByText("تیر تا شهریور ۱۴۰۵")).toBeTruthy();
    // The summer quarter holds none of the fixtures' events, yet the lanes of held symbols stay,
    // so the note appears together with the grid.
    expect(screen.getByText(/در این بازه رویدادی ثبت نشده است/)).toBeTruthy();
    // Both holdings were first bought later; the sold symbol has no event here, so no lane.
    expect(within(lane("شستا")).getByText("رویداد یا دارایی در این بازه ثبت نشده")).toBeTruthy();
    expect(lane("خودرو")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "بازهٔ قبلی" }));
    expect(screen.getByText("فروردین تا خرداد ۱۴۰۵")).toBeTruthy();
    expect(within(lane("خودرو")).getByRole("button", { name: "خرید خودرو — ۱ معامله" })).toBeTruthy();
    // Nothing happened before Ordibehesht: no further step back.
    expect((screen.getByRole("button", { name: "بازهٔ قبلی" }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "امروز" }));
    expect(screen.getByText("مهر تا آذر ۱۴۰۵")).toBeTruthy();

    // Steps back first, so that the switch to months has an offset to clear. The result must be
    // Aban, the month of the frozen date.
    fireEvent.click(screen.getByRole("button", { name: "بازهٔ قبلی" }));
    fireEvent.click(screen.getByRole("button", { name: "ماهانه" }));
    expect(screen.getByRole("button", { name: "ماهانه" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("آبان ۱۴۰۵")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "همه" }));
    expect(screen.getByText("همهٔ رویدادها")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "بازهٔ قبلی" })).toBeNull();
  });

  it("searches by symbol and sorts the lanes", async () => {
    stubServer();
    renderScreen();
    await screen.findByRole("button", { name: "تقسیم سود فولاد" });
    fireEvent.change(screen.getByRole("combobox", { name: "مرتب‌سازی" }), { target: { value: "symbol" } });
    // خودرو would come first alphabetically, but the sort works inside each group and the sold
    // symbol stays after the held ones.
    expect([...document.querySelectorAll("[data-lane]")].map((element) => element.getAttribute("data-lane"))).toEqual(["شستا", "فولاد", "خودرو"]);
    // These are the keys that type "شست" on a Persian keyboard layout, so a search typed in the
    // wrong layout must still find شستا.
    fireEvent.change(screen.getByRole("searchbox", { name: "جست‌و‌جوی نماد" }), { target: { value: "asj" } });
    expect([...document.querySelectorAll("[data-lane]")].map((element) => element.getAttribute("data-lane"))).toEqual(["شستا"]);
    fireEvent.change(screen.getByRole("searchbox", { name: "جست‌و‌جوی نماد" }), { target: { value: "وبملت" } });
    expect(screen.getByText("نمادی با این جست‌و‌جو یافت نشد.")).toBeTruthy();
  });

  it("keeps the trades when the corporate events fail, and says so", async () => {
    stubServer({ "/codal/timeline": () => jsonReply({}, 503) });
    renderScreen();
    expect(await screen.findByText(/رویدادهای شرکتی .* دریافت نشد/)).toBeTruthy();
    expect(screen.getByRole("button", { name: "خرید فولاد — ۱ معامله" })).toBeTruthy();
  });

  it("offers a retry of all three reads when nothing can be drawn", async () => {
    // Read when a request is answered, not when the stub is built, so flipping it makes the same
    // stub succeed on the retry.
    let up = false;
    const down = (body: unknown) => () => (up ? jsonReply(body) : jsonReply({}, 500));
    const server = stubServer({ "/portfolio": down(POSITIONS), "/orders/fills": down(FILLS), "/orders/history": down([order("900")]) });
    renderScreen();
    const panel = await screen.findByText("دریافت دارایی‌ها و سوابق معاملات ناموفق بود؛ این جدول ناقص است.");
    up = true;
    fireEvent.click(within(panel.closest("[role=alert]") as HTMLElement).getByRole("button"));
    await screen.findByRole("button", { name: "تقسیم سود فولاد" });
    // Two each: the failed first read and the retry. A source left out of the retry would stay at
    // one.
    expect([server.count("/portfolio"), server.count("/orders/fills"), server.count("/orders/history")]).toEqual([2, 2, 2]);
  });

  it("reads the virtual account in virtual mode and names an order history cut short", async () => {
    setVirtualMode(true);
    // Fifty orders fill a page, which makes the screen ask for another one.
    const page = Array.from({ length: 50 }, (_, index) => order(`v${index}`, { createdAt: tehran("2026-10-02") }));
    const server = stubServer({
      "/virtual/portfolio": () => jsonReply(POSITIONS.slice(1)),
      "/virtual/trades": () => jsonReply([]),
      "/virtual/orders/history": () => (server.count("/virtual/orders/history") === 1 ? jsonReply(page) : jsonReply({}, 500)),
    });
    renderScreen();
    expect(await screen.findByText(/سوابق سفارش‌ها به‌طور کامل خوانده نشد: ۵۰ سفارش دریافت شد/)).toBeTruthy();
    expect(within(lane("شستا")).getByRole("button", { name: "خرید شستا — ۵۰ معامله" })).toBeTruthy();
    // No request may reach the real account's endpoints while virtual mode is on.
    expect(server.count("/portfolio")).toBe(0);
    expect(server.count("/orders/fills")).toBe(0);
  });

  it("asks a user who may not trade to sign in to an active account, and reads nothing", async () => {
    testSessionStore.set({ user: userIn("REGISTERED"), loaded: true });
    const server = stubServer();
    renderScreen();
    expect(screen.getByText("برای مشاهدهٔ جدول زمانی رویدادها، وارد حساب معاملاتی فعال شوید.")).toBeTruthy();
    // Market requests are left out of the comparison, because quotes may be polled whoever the
    // user is.
    await waitFor(() => expect(server.paths.filter((path) => !path.startsWith("/market"))).toEqual([]));
  });
});
