/*
 * Renders the fund, hot-symbol and option carousels, the option contract card and the asset row,
 * and checks the text, order, links and colours they put on the page. The hooks behind them are
 * mocked to read one shared `inputs` object, so a test first sets the snapshot, featured funds or
 * closes it needs and only then renders. `beforeEach` puts that object back to empty. The list
 * selection, card colours and empty texts are not mocked, so their results are checked through the
 * rendered output.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { paintTiming } from "../../ui/testing/paintTiming";
import { AssetRow } from "./AssetRow";
import { FundListCarousel, HotSymbolsCarousel, SelectedFundsCarousel, TopOptionsCarousel } from "./MarketCarousels";
import { OptionContractCard } from "./OptionContractCard";
import type { OptionItem } from "./optionItems";

/**
 * `vi.mock` factories are lifted above the imports, so the object they close over has to be lifted
 * with them through `vi.hoisted`.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  featured: [] as readonly Quote[],
  closes: new Map<string, readonly number[]>(),
}));
// The hooks read `inputs` when called, not when mocked, so a field assigned inside a test is seen
// by the next render.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("./featuredFunds", () => ({ useFeaturedFunds: () => inputs.featured }));
vi.mock("./useRecentCloses", () => ({ useRecentClosesMap: () => inputs.closes }));
vi.mock("../../instrument/valuation", () => ({ useSharesOutstanding: () => ({ ready: false, state: "empty" }) }));

afterEach(() => {
  vi.unstubAllGlobals();
});

// Runs before each test because the tests replace fields of the shared object; without it the
// funds of one test would show up in the next.
beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.featured = [];
  inputs.closes = new Map();
});

const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
/**
 * Reads the custom property from each card's inline style, in document order, so the result shows
 * the colour pattern as well as the number of cards.
 */
const backgrounds = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>(".mkt-card")].map((c) => c.style.getPropertyValue("--mkt-card-bg"));

/**
 * A contract with its optional facts left blank; `fields` is spread last, so a test names just the
 * values it is about.
 */
const item = (fields: Partial<OptionItem>): OptionItem => ({
  sym: "ضخود1001",
  name: "",
  strike: 0,
  premium: 120,
  expiry: "",
  pct: null,
  underlying: "",
  ...fields,
});

describe("fund carousels", () => {
  it("lists a fund list's rows on alternating tall cards", () => {
    // The stock has the highest value, 99, yet must not appear: three funds give three cards,
    // coloured by index 0, 1, 2 as light, blue, light.
    inputs.snapshot = fakeSnapshot([
      makeQuote("اهرم", { assetType: "fund", name: "صندوق اهرمی یک", value: 30 }),
      makeQuote("توان", { assetType: "fund", name: "صندوق اهرمی دو", value: 20 }),
      makeQuote("شتاب", { assetType: "fund", name: "صندوق اهرمی سه", value: 10 }),
      makeQuote("فولاد", { value: 99 }),
    ]);
    const { container } = inRouter(<FundListCarousel listKey="funds-leveraged" />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("برترین صندوق‌های اهرمی");
    expect(screen.getByRole("group", { name: "برترین صندوق‌های اهرمی" })).toBeTruthy();
    expect(backgrounds(container)).toEqual(["#EFF3F6", "#0D71B9", "#EFF3F6"]);
    expect(screen.getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/list/funds-leveraged");
  });

  // `SelectedFundsCarousel` returns null without funds only when `tapeReady` is true, and draws
  // placeholders before that, so this relies on the default fake snapshot counting as ready.
  it("renders nothing without rows", () => {
    expect(inRouter(<FundListCarousel listKey="funds-gold" />).container.innerHTML).toBe("");
    expect(inRouter(<SelectedFundsCarousel />).container.innerHTML).toBe("");
  });

  it("shows the curated funds on wide cards with their trend lines", () => {
    inputs.featured = [makeQuote("عیار", { insCode: "" }), makeQuote("کاریس", { insCode: "" })];
    // Closes exist for the first fund alone. The second card gets an undefined series and draws no
    // trend, hence two cards but one trend line.
    inputs.closes = new Map([["عیار", [1, 2, 3]]]);
    const { container } = inRouter(<SelectedFundsCarousel />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("صندوق‌های سرمایه‌گذاری منتخب");
    expect(screen.getByText("منتخب تیم نووسترا")).toBeTruthy();
    expect(backgrounds(container)).toEqual(["#EFF3F6", "#0D71B9"]);
    expect(container.querySelectorAll(".mkt-card__trend")).toHaveLength(1);
  });
  it.each([
    { width: "a wide screen", phone: false, first: 5 },
    { width: "a phone", phone: true, first: 2 },
  ])("draws the cards of the first view on $width before the page has painted, every curated fund after", async ({ phone, first: inView }) => {
    // The stub matches a single exact query, and only in the phone case. The listener methods do
    // nothing, since the width does not change during a test.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: phone && query === "(max-width: 599px)",
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    // The page-wide paint wait lives in its module: a fresh one, on a page that has not painted yet.
    const page = paintTiming();
    vi.resetModules();
    // Imported after the reset so that it picks up the fresh paint state; the mocks still apply to
    // this copy and read the same `inputs`.
    const { SelectedFundsCarousel: Fresh } = await import("./MarketCarousels");
    // Twelve funds are more than the first view holds and fewer than the carousel's limit of 15,
    // so all of them are expected in the end.
    inputs.featured = Array.from({ length: 12 }, (_, i) => makeQuote(`صندوق${i}`, { insCode: "" }));
    const { container } = inRouter(<Fresh />);
    const cards = () => [...container.querySelectorAll(".mkt-card")].map((card) => card.getAttribute("href"));
    const first = cards();
    expect(first).toHaveLength(inView);
    await page.paint("first-contentful-paint");
    // The remaining cards arrive with a later state update, so the count is awaited rather than
    // read straight after the paint.
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The cards drawn first must stay in front, in the same order: the later ones are appended and
    // do not shift what is already in view.
    expect(cards().slice(0, inView)).toEqual(first);
  });
});

describe("HotSymbolsCarousel", () => {
  it("shows the most active stocks in a framed carousel", () => {
    // Given in the wrong order on purpose: the volume of 9 has to come before the volume of 5.
    inputs.snapshot = fakeSnapshot([makeQuote("فولاد", { volume: 5 }), makeQuote("خودرو", { volume: 9 })]);
    inRouter(<HotSymbolsCarousel />);
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("نمادهای داغ بازار");
    expect(screen.getByText("پر‌معامله‌ترین نمادهای امروز بازار")).toBeTruthy();
    const track = screen.getByRole("group", { name: "نمادهای داغ بازار" });
    expect([...track.querySelectorAll(".mkt-card__symbol")].map((s) => s.textContent)).toEqual(["خودرو", "فولاد"]);
    expect(screen.getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/market/list/most-active");
  });
});

describe("TopOptionsCarousel", () => {
  const what = "قرارداد اختیار خرید";
  const show = (items: OptionItem[]) =>
    inRouter(<TopOptionsCarousel title="اختیار خرید" sub="زیرعنوان" items={items} listKey="options-top-call" what={what} />);

  // With no contracts the panel depends on the feed: `tapeReady` false means still waiting, ready
  // and live means nothing traded today, ready but not live means the data did not arrive.
  it.each([
    [{ tapeReady: false, live: false }, "در حال دریافت داده‌ی بازار…", "داده‌ی لحظه‌ای بازار هنوز دریافت نشده است."],
    [{ tapeReady: true, live: true }, what + " برای نمایش یافت نشد", "امروز معامله‌ای روی " + what + " ثبت نشده است."],
    [{ tapeReady: true, live: false }, "داده‌ی بازار دریافت نشد", "در حال حاضر داده‌ی زنده‌ای برای " + what + " دریافت نشده است."],
  ])("without contracts in %j shows %s", (state, title, message) => {
    inputs.snapshot = fakeSnapshot([], state);
    show([]);
    const panel = screen.getByRole("status");
    expect(within(panel).getByText(title)).toBeTruthy();
    expect(within(panel).getByText(message)).toBeTruthy();
    // The empty panel replaces the track, so there is nothing to page: both head buttons are
    // disabled and no group with the track's label exists.
    expect(screen.getAllByRole("button").map((b) => (b as HTMLButtonElement).disabled)).toEqual([true, true]);
    expect(screen.queryByRole("group")).toBeNull();
  });

  it("shows one card per contract", () => {
    // The symbols differ because the carousel uses `sym` as the React key.
    show([item({}), item({ sym: "ضخود1002" })]);
    const track = screen.getByRole("group", { name: "اختیار خرید" });
    expect(track.querySelectorAll(".mkt-option")).toHaveLength(2);
  });
});

describe("OptionContractCard", () => {
  it("shows 0 for a missing strike, a dash for a missing expiry, and links to the symbol as it is", () => {
    // The space inside the symbol must survive into the link, percent-encoded, rather than being
    // trimmed or removed.
    const { container } = inRouter(<OptionContractCard item={item({ sym: "ضخود 1001" })} />);
    const foot = container.querySelector(".mkt-option__foot")!;
    expect(foot.textContent).toBe("قیمت اعمال ۰سررسید \u2014");
    expect(container.querySelector(".mkt-option__type")?.textContent).toBe("اختیار خرید");
    expect(screen.getByRole("link").getAttribute("href")).toBe("/market/" + encodeURIComponent("ضخود 1001"));
  });

  // The type line keeps the part of the name before the first dash, 3000 gains a thousands
  // separator, and 20250822 becomes 1404/05/31.
  it("shows the underlying's short name, the strike grouped and the expiry in the Jalali calendar", () => {
    const { container } = inRouter(
      <OptionContractCard
        item={item({ name: "اختیارخ خودرو-3000-1404", strike: 3000, expiry: "20250822", underlying: "خودرو" })}
      />,
    );
    expect(container.querySelector(".mkt-option__type")?.textContent).toBe("اختیارخ خودرو");
    expect(container.querySelector(".mkt-option__foot")?.textContent).toBe("قیمت اعمال ۳٬۰۰۰سررسید ۱۴۰۴/۰۵/۳۱");
  });
});

describe("AssetRow", () => {
  // Undefined and null differ: a missing `change` leaves the chip out, null draws a dash, and 1.5
  // draws a signed percentage with two decimals.
  it.each([
    [{}, null],
    [{ change: null }, "\u2014"],
    [{ change: 1.5 }, "\u200E+۱٫۵۰٪"],
  ])("with %j shows the chip %s", (props, chip) => {
    const { container } = inRouter(<AssetRow to="/market/baskets/7" name="سبد رشد" price="۱۰" {...props} />);
    // A missing element gives undefined, which `?? null` turns into the null the first case
    // expects.
    expect(container.querySelector(".mkt-asset__change")?.textContent ?? null).toBe(chip);
    expect(screen.getByRole("link").getAttribute("href")).toBe("/market/baskets/7");
  });
});
