import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { tierLabel } from "../../data/session/accessGates";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";
import { downloadCsv } from "../../ui/table/csvExport";
import { FundamentalsAnalytics } from "./FundamentalsAnalytics";
import { analyticsReply, series } from "./testing/analyticsReplies";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../ui/table/csvExport", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/table/csvExport")>()),
  downloadCsv: vi.fn(() => true),
}));

const MINUS = "\u2212";
const guest = () => act(() => testSessionStore.set({ user: null, loaded: true }));
const member = () => act(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));

function serveAnalytics(reply: () => Response) {
  return stubFetch((path) => (path.includes("/codal/analytics/") ? reply() : jsonResponse({}, 404)));
}

function renderTab() {
  return render(
    <MemoryRouter>
      <FundamentalsAnalytics symbol="وپترو" />
    </MemoryRouter>,
  );
}

const card = (title: string) => screen.getByRole("region", { name: title });

beforeEach(() => vi.mocked(downloadCsv).mockClear());
afterEach(() => act(() => testSessionStore.set({ user: null, loaded: false })));

describe("FundamentalsAnalytics frame", () => {
  it("shows the failure with a retry that asks again", async () => {
    guest();
    let up = false;
    serveAnalytics(() => (up ? jsonResponse(analyticsReply()) : jsonResponse({}, 500)));
    renderTab();
    await screen.findByText("نمودارهای تحلیلی این نماد دریافت نشد.");
    up = true;
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByRole("tablist", { name: "گروه تحلیل بنیادی" });
  });

  it("shows a reply's first group when it is not the growth group, and a guest the upsell strip but no tier line", async () => {
    guest();
    serveAnalytics(() => jsonResponse(analyticsReply({ locked: [{ group: "profitability_margins", title: "بازده", unlocksAt: "marksman" }] })));
    const { container } = renderTab();
    const switcher = await screen.findByRole("tablist", { name: "گروه تحلیل بنیادی" });
    expect(within(switcher).getByRole("tab", { name: "سودآوری و حاشیه‌ها" }).getAttribute("aria-selected")).toBe("true");
    const strip = container.querySelector(".gate-upsell");
    expect(strip?.getAttribute("data-treatment")).toBe("preview");
    expect(switcher.compareDocumentPosition(strip as Node) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText(/سطح فعلی شما/)).toBeNull();
  });

  it.each([
    ["a tier that opens nothing yet", [{ group: "growth_revenue", title: "رشد", unlocksAt: "marksman" }], "تحلیل‌های محاسباتی این نماد برای سطح فعلی شما باز نشده است."],
    ["no filings", [], "نمودارهای تحلیلی این نماد هنوز در دسترس نیست — برای این نماد صورت مالی کافی نداریم."],
  ])("explains a reply without values by %s", async (_case, locked, note) => {
    member();
    const groups = [{ key: "growth_revenue", title: "رشد", series: [series("revenue_quarterly", "درآمد", "rial", [{ period: "2024-05-10", value: null }])] }];
    serveAnalytics(() => jsonResponse(analyticsReply({ groups, locked })));
    renderTab();
    await screen.findByText(note);
    expect(screen.queryByRole("tablist")).toBeNull();
  });
});

describe("club tiers", () => {
  const locked = [
    { group: "leverage_liquidity", title: "اهرم و نقدشوندگی", unlocksAt: "bowbender" },
    { group: "profitability_margins", title: "بازده حقوق صاحبان سهام", unlocksAt: "marksman" },
  ];

  it("tells a member the tier and the nearest unlock, and locks a latest-value series naming its group's tier", async () => {
    member();
    serveAnalytics(() => jsonResponse(analyticsReply({ tier: "novice", locked })));
    renderTab();
    await screen.findByText(tierLabel("novice"));
    expect(screen.getByText(tierLabel("novice")).closest("div")?.textContent).toBe(`سطح فعلی شما: ${tierLabel("novice")}`);
    expect(screen.getByText(`تاریخچهٔ «بازده حقوق صاحبان سهام» از سطح «${tierLabel("marksman")}» باز می‌شود؛ سطح باشگاه با بُرد بالا می‌رود.`)).toBeTruthy();

    const roe = card("بازده حقوق صاحبان سهام");
    expect(within(roe).getByTestId("an-locked-icon")).toBeTruthy();
    expect(within(roe).getByText("\u200E+۳۱٫۲٪")).toBeTruthy();
    expect(within(roe).getByText("۱۴۰۲/۱۲/۲۹")).toBeTruthy();
    expect(within(roe).getByText(/^بازده حقوق صاحبان سهام \(سود خالص/)).toBeTruthy();
    expect(within(roe).getByText(`نمودار روند و تاریخچهٔ این نسبت از سطح «${tierLabel("marksman")}» باز می‌شود.`)).toBeTruthy();
    expect(within(roe).queryByRole("button")).toBeNull();
  });

  it("says the history is not open yet when the group has no lock entry", async () => {
    member();
    serveAnalytics(() => jsonResponse(analyticsReply({ tier: "novice", locked: [locked[0]!] })));
    renderTab();
    await screen.findByRole("region", { name: "بازده حقوق صاحبان سهام" });
    expect(within(card("بازده حقوق صاحبان سهام")).getByText("نمودار روند و تاریخچهٔ این نسبت هنوز برای شما باز نشده است.")).toBeTruthy();
  });
});

describe("growth cards", () => {
  async function openGrowth() {
    member();
    serveAnalytics(() => jsonResponse(analyticsReply()));
    renderTab();
    fireEvent.click(await screen.findByRole("tab", { name: "رشد و درآمد" }));
    return card("درآمد فصلی");
  }

  it("draws the last four years of quarterly revenue, paler for older years", async () => {
    const revenue = await openGrowth();
    const swatches = [...revenue.querySelectorAll(".an-card__legend li")];
    expect(swatches.map((item) => item.textContent)).toEqual(["۱۳۹۹", "۱۴۰۰", "۱۴۰۱", "۱۴۰۲"]);
    const opacities = swatches.map((item) => Number(item.querySelector("[data-opacity]")?.getAttribute("data-opacity")));
    [0.3, 0.533, 0.767, 1].forEach((expected, index) => expect(opacities[index]).toBeCloseTo(expected, 2));
    expect(within(revenue).getByText("میلیون ریال")).toBeTruthy();
  });

  it("keeps the holding company's zero and loss quarters reachable: a one-unit mark, the read-out and the table", async () => {
    const revenue = await openGrowth();
    const loss = revenue.querySelector('rect[data-value="-250"]');
    const zero = revenue.querySelector('rect[data-value="0"]');
    expect([loss?.getAttribute("height"), zero?.getAttribute("height")]).toEqual(["1", "1"]);

    // Autumn of the newest of the four years drawn.
    fireEvent.pointerEnter(within(revenue).getByTestId("an-seasonal-2-3"));
    expect(within(revenue).getByRole("status").textContent).toBe(`۱۴۰۲ پاییز\u200E${MINUS}۲۵۰ میلیون ریال`);
    fireEvent.pointerLeave(revenue.querySelector(".an-seasonal") as Element);
    expect(within(revenue).getByRole("status").textContent).toBe("");

    fireEvent.click(within(revenue).getByRole("button", { name: "نمایش جدول" }));
    const table = within(revenue).getByRole("table", { name: "درآمد فصلی — جدول داده‌ها" });
    const rows = within(table).getAllByRole("row").slice(1).map((row) => row.textContent);
    expect(rows.slice(0, 4)).toEqual(["۱۴۰۲ بهار۹۰۰ میلیون ریال", "۱۴۰۲ تابستان۰ میلیون ریال", `۱۴۰۲ پاییز\u200E${MINUS}۲۵۰ میلیون ریال`, "۱۴۰۱ بهار۴۰۰ میلیون ریال"]);
    expect(rows.some((row) => row?.startsWith("۱۳۹۸"))).toBe(false);
    expect(within(revenue).getByRole("button", { name: "نمایش جدول" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("switches a growth card between its short and long series, with neither table nor CSV", async () => {
    await openGrowth();
    const growth = card("نرخ رشد درآمد");
    expect(within(growth).queryByRole("button", { name: "نمایش جدول" })).toBeNull();
    expect(within(growth).queryByRole("button", { name: "دانلود CSV" })).toBeNull();
    const spans = within(growth).getByRole("tablist", { name: "بازه نرخ رشد" });
    expect(within(spans).getAllByRole("tab").map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["فصلی", "true"],
      ["سالانه", "false"],
    ]);
    fireEvent.keyDown(within(spans).getByRole("tab", { name: "فصلی" }), { key: "End" });
    expect(within(spans).getByRole("tab", { name: "سالانه" }).getAttribute("aria-selected")).toBe("true");
  });

  it("locks both halves of a growth card whose long series is locked, the short one at its latest value", async () => {
    member();
    const growthGroup = {
      key: "growth_revenue",
      title: "رشد و درآمد",
      series: [
        series("revenue_growth_qoq", "رشد فصلی", "percent", [
          { period: "2020-06-20", value: 4 },
          { period: "2024-03-19", value: 9 },
        ]),
        series("revenue_growth_yoy", "رشد سالانه", "percent", [{ period: "2024-03-19", value: -12 }], "value"),
      ],
    };
    serveAnalytics(() => jsonResponse(analyticsReply({ groups: [growthGroup] })));
    renderTab();
    const short = await screen.findByRole("region", { name: "رشد فصلی" });
    expect(within(short).getByTestId("an-locked-icon")).toBeTruthy();
    expect(within(short).getByText("\u200E+۹٪")).toBeTruthy();
    expect(within(short).getByText("۱۴۰۲/۱۲/۲۹")).toBeTruthy();
    expect(within(card("رشد سالانه")).getByText(`\u200E${MINUS}۱۲٪`)).toBeTruthy();
    expect(screen.queryByRole("region", { name: "نرخ رشد درآمد" })).toBeNull();
  });

  it("starts a group's cards afresh after a move to another group", async () => {
    const revenue = await openGrowth();
    fireEvent.click(within(revenue).getByRole("button", { name: "نمایش جدول" }));
    fireEvent.click(screen.getByRole("tab", { name: "سودآوری و حاشیه‌ها" }));
    fireEvent.click(screen.getByRole("tab", { name: "رشد و درآمد" }));
    expect(within(card("درآمد فصلی")).queryByRole("table")).toBeNull();
  });
});

describe("chart cards", () => {
  it("saves a line card's shown rows under its title, made safe for a file name", async () => {
    member();
    const hostile = series("gross_margin", 'حاشیه/ناخالص: "=1+1"', "percent", [
      { period: "2023-03-20", value: 20 },
      { period: "2023-06-21", value: -3.25 },
    ]);
    serveAnalytics(() => jsonResponse(analyticsReply({ groups: [{ key: "profitability_margins", title: "سودآوری", series: [hostile] }] })));
    renderTab();
    fireEvent.click(await screen.findByRole("button", { name: "دانلود CSV" }));
    const [name, text] = vi.mocked(downloadCsv).mock.calls[0] ?? [];
    expect(name).toBe("حاشیهناخالص =1+1.csv");
    // The file carries no direction marks, so a gain's plus is defused like any formula-like cell.
    expect(text?.split("\n")).toEqual(["دوره,مقدار", `"۱۴۰۱/۱۲/۲۹","'+۲۰٪"`, `"۱۴۰۲/۰۳/۳۱","${MINUS}۳٫۳٪"`]);
  });

  it("opens the chart full screen under the card's title and closes back to the card", async () => {
    member();
    serveAnalytics(() => jsonResponse(analyticsReply()));
    renderTab();
    const margin = await screen.findByRole("region", { name: "حاشیه سود ناخالص" });
    fireEvent.click(within(margin).getByRole("button", { name: "نمایش جدول" }));
    fireEvent.click(within(margin).getByRole("button", { name: "تمام‌صفحه" }));
    const dialog = screen.getByRole("dialog", { name: "حاشیه سود ناخالص" });
    expect(within(dialog).getByRole("img", { name: "نمودار روند" })).toBeTruthy();
    expect(within(dialog).queryByRole("table")).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "بستن" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(margin).getByRole("table")).toBeTruthy();
  });

  it("breaks a line at a missing value and reads the missing point out as a dash", async () => {
    member();
    serveAnalytics(() => jsonResponse(analyticsReply()));
    renderTab();
    const margin = await screen.findByRole("region", { name: "حاشیه سود ناخالص" });
    const chart = within(margin).getByRole("img", { name: "نمودار روند" });
    expect(chart.querySelectorAll("[data-segment]")).toHaveLength(2);
    expect(within(margin).getByText("۱۴۰۱/۱۲/۲۹")).toBeTruthy();
    expect(within(margin).getByText("۱۴۰۲/۰۶/۳۱")).toBeTruthy();

    vi.spyOn(chart, "getBoundingClientRect").mockReturnValue({ left: 100, width: 300, top: 0, height: 140, right: 400, bottom: 140, x: 100, y: 0, toJSON: () => ({}) });
    fireEvent.pointerMove(chart, { clientX: 245 });
    expect(within(margin).getByRole("status").textContent).toBe("۱۴۰۲/۰۳/۳۱—");
    expect(within(margin).queryByTestId("an-chart-dot")).toBeNull();
    fireEvent.pointerMove(chart, { clientX: 390 });
    expect(within(margin).getByRole("status").textContent).toBe("۱۴۰۲/۰۶/۳۱\u200E+۲۵٫۶٪");
    expect(within(margin).getByTestId("an-chart-dot")).toBeTruthy();
    fireEvent.pointerLeave(chart);
    expect(within(margin).queryByRole("status")).toBeNull();
  });
});
