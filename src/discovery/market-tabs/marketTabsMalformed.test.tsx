// The market home's tabs fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { describeMalformedReplies, column, headed, holds, NO_MARKET, NO_ROWS } from "../testing/malformedScreens";
import type { MarketTab } from "./marketTabs";

// Vitest hoists these mocks above the imports. Both session paths lead to the same double, so code
// reading the state and code using the store meet in one module.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
// The chart library draws on a canvas, which the test document lacks; the widget's states are what count.
vi.mock("../../instrument/PriceChart", () => ({ PriceChart: () => <div data-testid="price-chart" /> }));

/**
 * Builds the screen for one tab on demand. The screen is imported inside the function, and
 * MarketTab above is a type import that leaves nothing at run time, so this file loads no screen
 * until a case asks for its element.
 */
async function marketTab(tab: MarketTab) {
  const { MarketScreen } = await import("./MarketScreen");
  return <MarketScreen tab={tab} />;
}

/**
 * The units are functions around an import, so listing them loads nothing until they are called.
 */
const FOOTER = () => import("../../ui/footer/FooterAbout");
const BASKETS = () => import("../baskets/basketsUnit");

// Each entry pairs a page with the parts to watch on it. A part's region is a function because the
// document has nothing to find until the screen is rendered.
describeMalformedReplies([
  {
    name: "the market overview",
    url: "/market",
    route: "market",
    // The three parts are located by their heading text, so rewording a heading on the screen
    // needs the same change here.
    element: () => marketTab("نمای کلی"),
    units: [FOOTER, BASKETS, () => import("../baskets/PopularAssetsWidget")],
    parts: [
      { name: "popular assets", region: headed("نمایش محبوب‌ترین دارایی‌ها در سهام"), states: ["قیمت لحظه‌ای در دسترس نیست"], recovers: "poll" },
      { name: "top calls", region: headed("پر‌معامله‌ترین اختیار خرید"), states: [NO_MARKET, "قرارداد اختیار خرید برای نمایش یافت نشد"], recovers: "poll" },
      { name: "top puts", region: headed("پر‌معامله‌ترین اختیار فروش"), states: [NO_MARKET, "قرارداد اختیار فروش برای نمایش یافت نشد"], recovers: "poll" },
    ],
  },
  {
    name: "the stocks tab",
    url: "/market/stocks",
    route: "market/stocks",
    // The chart's data is recognised by the test id that the PriceChart double above renders, so
    // the two must stay in step. The titles are mapped through an arrow function because map would
    // otherwise pass the index as column's second argument, the place where "no" is given for the
    // share-count columns.
    element: () => marketTab("سهام"),
    units: [FOOTER],
    parts: [
      { name: "index chart", region: () => document.querySelector(".mkt-index-chart"), states: ["نمودار در دسترس نیست"], recovers: "no", data: holds("[data-testid=price-chart]") },
      column("پربازدیدترین نمادها"),
      column("نمادهای پر تراکنش"),
      ...["بیش‌ترین ارزش معامله", "بیش‌ترین حجم معامله", "بیش‌ترین افزایش قیمت", "بیش‌ترین کاهش قیمت"].map((title) => column(title)),
      // Share counts are read once per visit, so these wait for the next one.
      ...["افزایش ارزش بازار", "کاهش ارزش بازار"].map((title) => column(title, "no")),
    ],
  },
  {
    name: "the funds tab",
    url: "/market/funds",
    route: "market/funds",
    // One region covers the whole tab body, and either of two texts is accepted in it.
    element: () => marketTab("صندوق"),
    units: [FOOTER],
    parts: [{ name: "tab body", region: () => document.querySelector(".mkt-screen__body"), states: [NO_ROWS, NO_MARKET], recovers: "poll" }],
  },
  {
    name: "the baskets tab",
    url: "/market/baskets",
    route: "market/baskets",
    // The trailing slash in the link selector matters: it matches links below the baskets page,
    // not a link to the tab itself.
    element: () => marketTab("سبدها"),
    units: [FOOTER, BASKETS],
    parts: [{ name: "basket grid", region: () => document.querySelector(".bsk-list"), states: ["سبدی برای نمایش نیست"], recovers: "no", data: holds("a[href^='/market/baskets/']") }],
  },
]);
