/*
 * Checks the texts a timeline dot shows, in its tooltip and in its accessible name. Events are
 * built by small helpers and passed through the real laneClusters, so the cases also depend on how
 * that function sums quantity, value and average price. The expected strings are the finished
 * Persian texts with Persian digits, which ties them to the formatters as well. Rows are compared
 * as ordered label and value pairs, so moving a row breaks a case.
 */
import { describe, expect, it } from "vitest";
import type { TimelineEvent } from "./timelineEvents";
import { laneClusters } from "./timelineLanes";
import { dotLabel, ESTIMATE_NOTE, tooltipContent } from "./timelineTooltip";

const A = "IRO1AAAA0001";
const AT = Date.parse("2026-10-10T06:00:00Z");
let seq = 0;
/**
 * Each call advances seq, which gives the event its own id and a time one millisecond after the
 * previous one. Trades are thus distinct and in order, yet close enough to land in one cluster.
 */
const trade = (kind: "buy" | "sell", qty: number, price: number, basis: "fill" | "order" = "fill"): TimelineEvent => ({
  id: `f-${(seq += 1)}`,
  isin: A,
  kind,
  at: AT + seq,
  qty,
  price,
  value: qty * price,
  basis,
});
/**
 * Takes the first cluster only; the throw turns an empty result into a clear failure and narrows
 * the type for the callers.
 */
const one = (...events: TimelineEvent[]) => {
  const [cluster] = laneClusters(A, events);
  if (!cluster) throw new Error("no cluster");
  return cluster;
};
const rows = (cluster: ReturnType<typeof one>) => tooltipContent(cluster, "الف").rows.map((row) => [row.label, row.value]);

describe("a dot's tooltip", () => {
  it("names one execution's price and total", () => {
    const content = tooltipContent(one(trade("buy", 1500, 2345)), "الف");
    expect(content.head).toBe("خرید");
    expect(content.date).not.toBe("");
    expect(content.rows.map((row) => [row.label, row.value])).toEqual([
      ["نماد", "الف"],
      ["حجم", "۱٬۵۰۰"],
      ["قیمت اجرا", "۲٬۳۴۵"],
      ["ارزش کل", "۳٬۵۱۷٬۵۰۰ ریال"],
    ]);
    expect(content.note).toBeUndefined();
  });

  it("counts several executions and gives their average price", () => {
    // The average is weighted by quantity: (10 * 1000 + 30 * 1200) / 40 = 46000 / 40 = 1150, where
    // a plain mean of the two prices would give 1100.
    expect(rows(one(trade("sell", 10, 1000), trade("sell", 30, 1200)))).toEqual([
      ["نماد", "الف"],
      ["تعداد معامله", "۲"],
      ["حجم", "۴۰"],
      ["میانگین قیمت اجرا", "۱٬۱۵۰"],
      ["ارزش کل", "۴۶٬۰۰۰ ریال"],
    ]);
  });

  it("calls an order's estimate the order price and says it is one", () => {
    const content = tooltipContent(one(trade("buy", 10, 1000, "order")), "الف");
    expect(content.rows.map((row) => row.label)).toContain("قیمت سفارش");
    expect(content.note).toBe(ESTIMATE_NOTE);

    // Without a price the price row is left out altogether, while the total stays as a dash.
    const unpriced = one({ id: "o-9", isin: A, kind: "buy", at: AT, qty: 10, basis: "order" });
    expect(rows(unpriced)).toEqual([
      ["نماد", "الف"],
      ["حجم", "۱۰"],
      ["ارزش کل", "—"],
    ]);
  });

  it("ends a mixed day with each side's quantity", () => {
    // The two buys are added up, 10 + 5 = 15, so there is one line per side and not one per trade.
    const content = tooltipContent(one(trade("buy", 10, 1000), trade("buy", 5, 1000), trade("sell", 7, 1000)), "الف");
    expect(content.head).toBe("خرید و فروش");
    expect(content.sides?.map((row) => [row.label, row.value])).toEqual([
      ["خرید", "۱۵"],
      ["فروش", "۷"],
    ]);
  });

  it.each([
    ["a dividend with its amount", { kind: "dividend", title: "مجمع سالیانه", amount: { rial: 1250 } }, "مجمع سالیانه", [["سود نقدی هر سهم", "۱٬۲۵۰ ریال"]]],
    ["a dividend without an amount", { kind: "dividend", title: "مجمع سالیانه" }, "مجمع سالیانه", [["سود نقدی هر سهم", "—"]]],
    ["a report without a title", { kind: "monthly_report", title: "" }, "پرتفوی/گزارش ماهانه", []],
  ] as const)("shows %s with its source", (_case, over, title, extra) => {
    // The case's fields are spread last over the common ones; the cast is needed because the
    // readonly literals are not checked as a full event.
    const event = { id: "c-1", isin: A, at: AT, basis: "corporate", ...over } as TimelineEvent;
    const content = tooltipContent(one(event), "الف");
    expect(content.title).toBe(title);
    expect(content.rows.map((row) => [row.label, row.value])).toEqual([["نماد", "الف"], ...extra]);
    expect(content.note).toBe("منبع: کدال");
  });
});

describe("a dot's accessible name", () => {
  // These clusters are built while the tests are being collected, before any case runs. The first
  // shows that a mixed cluster is named after a single kind, here the sell side, while the count
  // covers all three trades of both sides.
  it.each([
    ["a trade day", one(trade("buy", 1, 1), trade("sell", 1, 2), trade("sell", 1, 2)), "فروش الف — ۳ معامله"],
    ["a single trade", one(trade("buy", 1, 1)), "خرید الف — ۱ معامله"],
    ["a corporate event", one({ id: "c-2", isin: A, kind: "capital_increase", at: AT, basis: "corporate" }), "افزایش سرمایه الف"],
  ])("of %s", (_case, cluster, name) => {
    expect(dotLabel(cluster, "الف")).toBe(name);
  });
});
