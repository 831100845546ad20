import { fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";
import { downloadCsv } from "../../ui/table/csvExport";
import { FinancialStatementsTab } from "./FinancialStatementsTab";
import { coverageOf, energyRows, incomeStatement, productionRows } from "./testing/statementReplies";

vi.mock("../../ui/table/csvExport", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/table/csvExport")>()),
  downloadCsv: vi.fn(() => true),
}));

const MINUS = "\u2212";
const FAILED = () => jsonResponse({}, 500);

type Route = (path: string, query: URLSearchParams) => Answer | undefined;

/** The disclosure endpoints of one symbol; unmatched paths fail. */
function serve(route: Route) {
  return stubFetch((path) => {
    const url = new URL(path, "http://x");
    return route(decodeURIComponent(url.pathname), url.searchParams) ?? FAILED();
  });
}

const page = (items: unknown[]) => jsonResponse({ items, total: items.length });
const savedCsv = () => {
  const calls = vi.mocked(downloadCsv).mock.calls;
  const [name, text] = calls.at(-1) ?? [];
  return { name, lines: text?.split("\n") ?? [] };
};

beforeEach(() => {
  vi.mocked(downloadCsv).mockClear();
  vi.useRealTimers();
});

describe("FinancialStatementsTab frame", () => {
  it("shows the loading note, then a failure whose retry asks for the coverage again", async () => {
    let coverageUp = false;
    const fetch = serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return coverageUp ? jsonResponse(coverageOf("balance")) : FAILED();
      if (path.startsWith("/api/codal/statement/")) return jsonResponse(incomeStatement());
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    expect(screen.getByText("در حال بارگذاری…")).toBeTruthy();
    await screen.findByText("صورت‌های مالی این نماد دریافت نشد.");

    coverageUp = true;
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByRole("tab", { name: "ترازنامه" });
    expect(pathsOf(fetch).filter((path) => path.includes("/coverage/"))).toHaveLength(2);
    expect(screen.getByText("منبع: کدال، ارقام صورت‌های مالی به میلیون ریال")).toBeTruthy();
  });

  it("says so when the coverage lists no report of the tab", async () => {
    serve((path) => (path.startsWith("/api/codal/coverage/") ? jsonResponse(coverageOf("announcements")) : undefined));
    render(<FinancialStatementsTab symbol="فولاد" />);
    await screen.findByText("صورت‌های مالی این نماد هنوز در دسترس نیست.");
    expect(screen.getByText("برگرفته از فیلینگار")).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
  });

  it("offers a balance sheet and energy only, in that order, and moves the choice with Home and End", async () => {
    serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("energy", "balance", "announcements"));
      if (path.startsWith("/api/codal/statement/")) return jsonResponse(incomeStatement());
      if (path === "/api/codal/energy") return page(energyRows);
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    const switcher = await screen.findByRole("tablist", { name: "نوع صورت مالی" });
    const tabs = within(switcher).getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["ترازنامه", "مصرف انرژی"]);
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([0, -1]);

    fireEvent.keyDown(tabs[0] as HTMLElement, { key: "End" });
    expect(within(switcher).getByRole("tab", { name: "مصرف انرژی" }).getAttribute("aria-selected")).toBe("true");
    expect(document.activeElement?.textContent).toBe("مصرف انرژی");
    await screen.findByRole("columnheader", { name: "نوع انرژی" });

    fireEvent.keyDown(document.activeElement as HTMLElement, { key: "Home" });
    expect(within(switcher).getByRole("tab", { name: "ترازنامه" }).getAttribute("aria-selected")).toBe("true");
  });
});

describe("StatementSheet", () => {
  function serveSheet(statement: (granularity: string) => Answer) {
    return serve((path, query) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("income_statement", "balance"));
      if (path.startsWith("/api/codal/statement/")) return statement(query.get("granularity") ?? "");
    });
  }

  it("shows the KPIs of a nine-month last column with the server's changes, and the notes of the sheet", async () => {
    serveSheet(() => jsonResponse(incomeStatement()));
    render(<FinancialStatementsTab symbol="فولاد" />);
    const kpis = await screen.findByRole("region", { name: "صورت سود و زیان" });
    expect(within(kpis).getByText("۱۴۰۳، ۹ ماهه")).toBeTruthy();
    expect(within(kpis).getByText("۴٬۲۰۰")).toBeTruthy();
    expect(within(kpis).getByText(`\u200E${MINUS}۳٫۳٪`).className).toContain("loss");
    expect(within(kpis).getByText("\u200E+۰٪").className).toContain("gain");
    expect(within(kpis).getByText("—").getAttribute("title")).toBe("دورهٔ مشابه سال قبل برای مقایسه موجود نیست");
    expect(within(kpis).queryByText("حاشیه")).toBeNull();

    const star = screen.getAllByTitle("دورهٔ ۹ ماههٔ منتهی به ۱۴۰۳/۰۹/۳۰");
    expect(star).toHaveLength(1);
    expect(screen.getByText(/^\* ستون ۱۴۰۳ یک دورهٔ ناقص است \(منتهی به ۱۴۰۳\/۰۹\/۳۰\)/)).toBeTruthy();
    expect(screen.getByText("۲ قلم خارج از سرفصل‌های استاندارد، در بخش «سایر اقلام» آورده شده است.")).toBeTruthy();
    expect(screen.getByText("ستون آخر نه‌ماهه است.")).toBeTruthy();
  });

  it("opens the first section only; a section without lines cannot open; losses show in the loss colour", async () => {
    serveSheet(() => jsonResponse(incomeStatement()));
    render(<FinancialStatementsTab symbol="فولاد" />);
    const revenue = await screen.findByRole("button", { name: "درآمدهای عملیاتی" });
    const costs = screen.getByRole("button", { name: "بهای تمام‌شده" });
    expect(revenue.getAttribute("aria-expanded")).toBe("true");
    expect(costs.getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByRole("button", { name: "بخش خالی" })).toHaveProperty("disabled", true);
    expect(screen.getByText("فروش داخلی")).toBeTruthy();
    expect(screen.queryByText("مواد مستقیم")).toBeNull();

    const returns = screen.getByRole("rowheader", { name: "برگشت از فروش" }).closest("tr") as HTMLElement;
    const cells = within(returns).getAllByRole("cell");
    expect(cells.map((cell) => cell.textContent)).toEqual([`\u200E${MINUS}۱۲۰`, "—"]);
    expect(cells[0]?.className).toContain("is-loss");

    fireEvent.click(costs);
    expect(costs.getAttribute("aria-expanded")).toBe("true");
    // Its head has no total line, so its value cells stay empty.
    expect(within(costs.closest("tr") as HTMLElement).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["", ""]);
    fireEvent.click(screen.getByRole("button", { name: "سود هر سهم" }));
    expect(screen.getByText("واحد این بخش: ریال به ازای هر سهم")).toBeTruthy();
  });

  it("asks again for the chosen granularity after a failure, keeps section states by key and keeps the granularity across statements", async () => {
    let quarterlyFailures = 1;
    const fetch = serveSheet((granularity) => {
      if (granularity === "quarterly" && quarterlyFailures > 0) {
        quarterlyFailures -= 1;
        return FAILED();
      }
      return jsonResponse(incomeStatement(granularity));
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    fireEvent.click(await screen.findByRole("button", { name: "درآمدهای عملیاتی" }));
    expect(screen.getByRole("button", { name: "درآمدهای عملیاتی" }).getAttribute("aria-expanded")).toBe("false");

    fireEvent.change(screen.getByRole("combobox", { name: "دوره" }), { target: { value: "quarterly" } });
    await screen.findByText("این گزارش دریافت نشد.");
    expect(screen.queryByRole("button", { name: "درآمدهای عملیاتی" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));

    await screen.findByRole("columnheader", { name: "تابستان ۱۴۰۳" });
    expect(pathsOf(fetch).filter((path) => path.includes("/statement/")).map((path) => path.split("?")[1])).toEqual([
      "granularity=annual",
      "granularity=quarterly",
      "granularity=quarterly",
    ]);
    // Closed by the user before, still closed; the renamed second section is new and closed.
    expect(screen.getByRole("button", { name: "درآمدهای عملیاتی" }).getAttribute("aria-expanded")).toBe("false");
    expect(screen.getByRole("button", { name: "بهای تمام‌شده فصلی" }).getAttribute("aria-expanded")).toBe("false");

    fireEvent.click(screen.getByRole("tab", { name: "ترازنامه" }));
    await screen.findByRole("columnheader", { name: "تابستان ۱۴۰۳" });
    expect(pathsOf(fetch).at(-1)).toMatch(/\/statement\/.+\/balance\?granularity=quarterly$/);
    expect((screen.getByRole("combobox", { name: "دوره" }) as HTMLSelectElement).value).toBe("quarterly");
  });

  it("saves the sheet as CSV under a safe name, with guarded cells", async () => {
    serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("income_statement"));
      if (path.startsWith("/api/codal/statement/")) {
        const statement = incomeStatement();
        statement.sections[0]!.lines[0]!.item = "=HYPERLINK(\"x\")";
        return jsonResponse(statement);
      }
    });
    render(<FinancialStatementsTab symbol={'ف/ول:اد"?'} />);
    fireEvent.click(await screen.findByRole("button", { name: "دانلود CSV" }));
    const { name, lines } = savedCsv();
    expect(name).toMatch(/^nuvestra-فولاد-income_statement-annual-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(lines.slice(0, 4)).toEqual([
      '"شرح","واحد","۱۴۰۲","۱۴۰۳"',
      '"درآمدهای عملیاتی","میلیون ریال","5000","4200"',
      '"\'=HYPERLINK(""x"")","میلیون ریال","3000","2500"',
      '"برگشت از فروش","میلیون ریال","-120",""',
    ]);
    expect(lines).toContain('"بهای تمام‌شده","میلیون ریال","",""');
  });
});

describe("StatementBarChart", () => {
  it("leaves out an all-zero series and reads a pointed column out", async () => {
    serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("income_statement"));
      if (path.startsWith("/api/codal/statement/")) return jsonResponse(incomeStatement());
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    const chart = (await screen.findByRole("img", { name: "نمودار سالانه" })).closest(".fin-bars") as HTMLElement;
    expect(within(chart).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["درآمد", "سود خالص"]);
    expect(within(chart).getByTitle("دورهٔ ۹ ماهه")).toBeTruthy();

    fireEvent.pointerEnter(screen.getByTestId("fin-bars-band-1"));
    const tip = within(chart).getByRole("status");
    expect(tip.textContent).toContain("۱۴۰۳، ۹ ماهه");
    expect(tip.textContent).toContain(`سود خالص\u200E${MINUS}۵۰`);
    expect(tip.textContent).not.toContain("صفر");
    expect(chart.querySelector('[data-column="0"]')?.getAttribute("opacity")).toBe("0.35");

    fireEvent.pointerLeave(chart);
    expect(within(chart).queryByRole("status")).toBeNull();
  });

  it("writes a text instead of a chart when no series has a value", async () => {
    serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("income_statement"));
      if (path.startsWith("/api/codal/statement/")) return jsonResponse({ ...incomeStatement(), chart: { series: [{ key: "z", label: "صفر", values: [0, null] }], note: "" } });
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    await screen.findByText("داده کافی برای رسم نمودار نیست");
    expect(screen.queryByRole("img", { name: "نمودار سالانه" })).toBeNull();
  });

  it("says so for a report with no columns", async () => {
    serve((path) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf("cashflow"));
      if (path.startsWith("/api/codal/statement/")) return jsonResponse({ columns: [], sections: [] });
    });
    render(<FinancialStatementsTab symbol="فولاد" />);
    await screen.findByText("این گزارش برای این نماد هنوز در دسترس نیست.");
    expect(screen.getByRole("combobox", { name: "دوره" })).toBeTruthy();
  });
});

describe("ActivityReportTable", () => {
  function serveActivity(routes: Record<string, (query: URLSearchParams) => Answer>) {
    return serve((path, query) => {
      if (path.startsWith("/api/codal/coverage/")) return jsonResponse(coverageOf(...Object.keys(routes)));
      const table = path.replace("/api/codal/", "");
      return routes[table]?.(query);
    });
  }

  it("pivots the newest fiscal year by month, switches year and metric, and saves the chosen metric", async () => {
    serveActivity({ production_and_sales: () => page(productionRows) });
    render(<FinancialStatementsTab symbol="فولاد" />);
    const table = await screen.findByRole("table", { name: "تولید و فروش" });
    expect(within(table).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["محصول", "۱۴۰۳/۰۲/۰۱", "۱۴۰۳/۰۲/۳۱"]);
    const sheet = within(table).getByRole("rowheader", { name: "ورق، تن، فروش داخلی" }).closest("tr") as HTMLElement;
    expect(within(sheet).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["۱۰", "۱۲"]);

    const year = screen.getByRole("combobox", { name: "سال مالی" }) as HTMLSelectElement;
    expect([...year.options].map((option) => option.textContent)).toEqual(["۱۴۰۳", "۱۴۰۲"]);
    fireEvent.change(screen.getByRole("combobox", { name: "شاخص" }), { target: { value: "sales_amount" } });
    expect(screen.getByText("واحد: میلیون ریال")).toBeTruthy();
    const ingot = screen.getByRole("rowheader", { name: "شمش، تن، صادراتی" }).closest("tr") as HTMLElement;
    expect(within(ingot).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["—", `\u200E${MINUS}۱۵`]);

    fireEvent.click(screen.getByRole("button", { name: "دانلود CSV" }));
    const { name, lines } = savedCsv();
    expect(name).toMatch(/^nuvestra-فولاد-production_and_sales-2025-03-20-/);
    expect(lines).toEqual(['"محصول","واحد","۱۴۰۳/۰۲/۰۱","۱۴۰۳/۰۲/۳۱"', '"ورق، تن، فروش داخلی","میلیون ریال","400","950"', '"شمش، تن، صادراتی","میلیون ریال","","-15"']);

    fireEvent.change(year, { target: { value: "2024-03-19" } });
    expect(within(screen.getByRole("table")).getAllByRole("columnheader").map((cell) => cell.textContent)).toEqual(["محصول", "۱۴۰۲/۰۲/۳۱"]);
  });

  it("carries the year over to another report that has it", async () => {
    serveActivity({ production_and_sales: () => page(productionRows), energy: () => page(energyRows) });
    render(<FinancialStatementsTab symbol="فولاد" />);
    fireEvent.change(await screen.findByRole("combobox", { name: "سال مالی" }), { target: { value: "2024-03-19" } });
    fireEvent.click(screen.getByRole("tab", { name: "مصرف انرژی" }));
    await screen.findByRole("rowheader", { name: "گاز، متر مکعب" });
    expect((screen.getByRole("combobox", { name: "سال مالی" }) as HTMLSelectElement).value).toBe("2024-03-19");
  });

  it("keeps the rows read before a later page failed, and fails only when the first page does", async () => {
    const many = Array.from({ length: 200 }, (_, i) => ({ ...productionRows[0], id: i + 1, data: { product_name: `محصول ${i}`, production_qty: i } }));
    let firstPageUp = true;
    serveActivity({
      production_and_sales: (query) => {
        if (query.get("page") === "1") return firstPageUp ? jsonResponse({ items: many, total: 450 }) : FAILED();
        return FAILED();
      },
    });
    const { unmount } = render(<FinancialStatementsTab symbol="فولاد" />);
    expect(await screen.findAllByRole("rowheader")).toHaveLength(200);
    unmount();

    firstPageUp = false;
    render(<FinancialStatementsTab symbol="فولاد" />);
    await screen.findByText("این گزارش دریافت نشد.");
    expect(screen.getByRole("tab", { name: "تولید و فروش" })).toBeTruthy();
  });

  it("says a chosen year has no monthly rows when none of them has a period", async () => {
    serveActivity({ energy: () => page([{ id: 1, period: null, financeYear: "2025-03-20", publishDate: "", data: { energy_type: "برق", consumption: 1 } }]) });
    render(<FinancialStatementsTab symbol="فولاد" />);
    await screen.findByText("برای این سال مالی رکوردی ثبت نشده است.");
    expect(screen.queryByRole("button", { name: "دانلود CSV" })).toBeNull();
  });
});
