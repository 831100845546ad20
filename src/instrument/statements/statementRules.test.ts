/*
 * Exercises the sheet rules as pure functions, comparing whole Persian strings so that digits,
 * signs and separators are pinned too. Section states pass from call to call: each step returns a
 * new record that the next one reads. Columns default to a complete twelve-month year, and cases
 * override what they need.
 */
import { describe, expect, it } from "vitest";
import {
  incompleteColumnsNote,
  incompleteStarTitle,
  isSectionOpen,
  keepSectionStates,
  kpiChangeMark,
  periodLabel,
  sectionUnitLabel,
  sheetCsvRows,
  shownKpis,
  toggleSection,
  uncategorizedNote,
  type SheetColumn,
} from "./statementRules";

/**
 * The invisible left-to-right mark before the minus sign is part of the expected text; without it
 * the comparison fails though both strings look alike.
 */
const MINUS = "\u200E\u2212";
const column = (label: string, complete = true, monthsCovered = 12, periodEnd = "2024-03-19"): SheetColumn => ({
  label,
  complete,
  monthsCovered,
  periodEnd,
});

describe("KPI marks", () => {
  it.each<[number | null, string, string]>([
    [-3.25, `${MINUS}۳٫۳٪`, "loss"],
    [0, "\u200E+۰٪", "gain"],
    [12.04, "\u200E+۱۲٪", "gain"],
    [-0.04, `${MINUS}۰٪`, "loss"],
    [1500.5, "\u200E+۱٬۵۰۰٫۵٪", "gain"],
  ])("a change of %s reads %s in the %s colour", (change, text, tone) => {
    // The sign comes from the raw number and the digits are rounded to at most one decimal
    // separately, so -0.04 reads as minus zero in the loss colour and 12.04 loses its decimal.
    expect(kpiChangeMark(change)).toEqual({ text, tone });
  });

  it("explains a missing change with a dash", () => {
    expect(kpiChangeMark(null)).toEqual({ text: "—", tone: "none", title: "دورهٔ مشابه سال قبل برای مقایسه موجود نیست" });
  });

  it("shows only KPIs that have a value", () => {
    const kpis = [
      { key: "revenue", label: "درآمد", value: 10, changePct: null },
      { key: "eps", label: "سود هر سهم", value: null, changePct: 5 },
      { key: "net", label: "سود خالص", value: 0, changePct: 0 },
    ];
    // net stays because 0 is a value; eps goes although it has a change.
    expect(shownKpis(kpis).map((kpi) => kpi.key)).toEqual(["revenue", "net"]);
  });
});

describe("period labels and notes", () => {
  it("adds the length of a short period to its label and star", () => {
    const nine = column("۱۴۰۳", false, 9, "2024-12-20");
    expect(periodLabel(nine)).toBe("۱۴۰۳، ۹ ماهه");
    expect(periodLabel(column("۱۴۰۲"))).toBe("۱۴۰۲");
    expect(incompleteStarTitle(nine)).toBe("دورهٔ ۹ ماههٔ منتهی به ۱۴۰۳/۰۹/۳۰");
  });

  it("names every short column and the end of the last one", () => {
    const columns = [column("۱۴۰۱"), column("۱۴۰۲ ش", false, 6, "2023-09-22"), column("۱۴۰۳", false, 9, "2024-12-20")];
    // Both short labels are listed, but the date is that of the last short column, 2024-12-20, not
    // 2023-09-22.
    expect(incompleteColumnsNote(columns)).toBe(
      "* ستون ۱۴۰۲ ش، ۱۴۰۳ یک دورهٔ ناقص است (منتهی به ۱۴۰۳/۰۹/۳۰) و درصد تغییرها با دورهٔ مشابه سال قبل مقایسه شده‌اند، نه با سال کامل.",
    );
    expect(incompleteColumnsNote([column("۱۴۰۱")])).toBeNull();
  });

  it.each<[number | null, string | null]>([
    [3, "۳ قلم خارج از سرفصل‌های استاندارد، در بخش «سایر اقلام» آورده شده است."],
    [0, null],
    [null, null],
  ])("%s uncategorised items give %j", (count, expected) => {
    expect(uncategorizedNote(count)).toBe(expected);
  });

  it.each([
    ["million_rial", "میلیون ریال"],
    ["rial_per_share", "ریال به ازای هر سهم"],
    ["percent", ""],
    ["toString", ""],
  ])("the unit %s reads %j", (unit, expected) => {
    // toString is inherited by plain objects; the own-key check keeps the lookup from returning
    // that function as a label.
    expect(sectionUnitLabel(unit)).toBe(expected);
  });
});

describe("section states", () => {
  it("opens the first section of a sheet and closes new ones", () => {
    expect([0, 1, 2].map((index) => isSectionOpen({}, ["revenue", "cost", "tax"][index] ?? "", index))).toEqual([true, false, false]);
  });

  it("keeps a user's choice for a key still on the sheet and forgets keys that left", () => {
    const keys = ["revenue", "cost"];
    let open = toggleSection({}, keys, "revenue");
    open = toggleSection(open, keys, "cost");
    // Each toggle negates the state as shown, not as stored: revenue was open by being first and
    // closes, cost was closed by default and opens.
    expect([isSectionOpen(open, "revenue", 0), isSectionOpen(open, "cost", 1)]).toEqual([false, true]);

    // Another granularity with the same first key and a new second one.
    const next = keepSectionStates(open, keys, ["revenue", "other"]);
    // revenue is first but keeps its stored false; the first-section default applies just to keys
    // without an entry.
    expect([isSectionOpen(next, "revenue", 0), isSectionOpen(next, "other", 1)]).toEqual([false, false]);
    expect(Object.keys(next)).toEqual(["revenue"]);
  });

  it("keeps the shown state of untouched sections when another sheet orders them differently", () => {
    // Nothing toggled: "revenue" was open as the first section, "cost" closed as the second.
    const next = keepSectionStates({}, ["revenue", "cost"], ["cost", "revenue", "tax"]);
    // revenue was shown open at its old index 0, so true is stored for it; cost was closed at
    // index 1, so false is stored and it stays closed although it is now first. tax has no entry.
    expect(["cost", "revenue", "tax"].map((key, index) => isSectionOpen(next, key, index))).toEqual([false, true, false]);
    // A sheet that shares no key opens its own first section.
    const fresh = keepSectionStates(next, ["cost", "revenue", "tax"], ["equity", "debt"]);
    // No key carries over, so the record is empty and position decides again.
    expect(["equity", "debt"].map((key, index) => isSectionOpen(fresh, key, index))).toEqual([true, false]);
  });
});

describe("sheetCsvRows", () => {
  it("writes each section's totals (empty without a total line) followed by its lines, plain numbers, null empty", () => {
    const rows = sheetCsvRows(
      [column("۱۴۰۲"), column("۱۴۰۳")],
      [
        {
          key: "rev",
          title: "درآمد",
          unit: "million_rial",
          totalLine: { values: [1200.5, null] },
          lines: [{ item: "=فروش داخلی", values: [-1000, 2500000] }],
        },
        { key: "eps", title: "سود هر سهم", unit: "rial_per_share", totalLine: null, lines: [{ item: "پایه", values: [12] }] },
      ],
    );
    // The short list [12] is padded to two columns, and the leading = stays because the formula
    // guard is applied by csvLines, not here.
    expect(rows).toEqual([
      ["شرح", "واحد", "۱۴۰۲", "۱۴۰۳"],
      ["درآمد", "میلیون ریال", "1200.5", ""],
      ["=فروش داخلی", "میلیون ریال", "-1000", "2500000"],
      ["سود هر سهم", "ریال به ازای هر سهم", "", ""],
      ["پایه", "ریال به ازای هر سهم", "12", ""],
    ]);
  });
});
