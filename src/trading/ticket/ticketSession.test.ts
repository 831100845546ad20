/*
 * These tests pin two pure functions behind the order ticket: the one that maps a symbol's hints
 * to a trading segment, and the one that turns a segment, an instant and a market calendar into a
 * Persian notice or null. Both run as tables, with instants built from a Tehran day and minutes
 * since midnight, so no case depends on the clock of the machine running it.
 */
import { describe, expect, it } from "vitest";
import type { MarketCalendar } from "../../market/sessions/marketCalendar";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { marketSessionNotice, ticketSegmentOf, type SegmentHints } from "./ticketSession";

/**
 * With no overrides this is a plain stock. The overrides are spread last, so each row names only
 * the hints it changes.
 */
const hints = (extra: Partial<SegmentHints>): SegmentHints => ({ assetType: "stock", isOption: false, marketUnit: null, name: null, ...extra });

describe("ticketSegmentOf", () => {
  // The rows also fix precedence: the option flag beats the asset word, and a fund's market unit
  // is tried before its name. The equity fund matches neither unit pattern nor a special name, so
  // it falls through to equityFunds.
  it.each<[string, Partial<SegmentHints>, string | null]>([
    ["a stock", {}, "equity"],
    ["a right", { assetType: "right" }, "equity"],
    ["an option, whatever its asset word", { assetType: "other", isOption: true }, "derivatives"],
    ["a bond", { assetType: "bond" }, "fixedIncome"],
    ["a fixed-income fund by its asset type", { assetType: "fundFixed" }, "fixedIncomeFunds"],
    ["a fixed-income fund by its market unit", { assetType: "fund", marketUnit: "etf-fixed-income" }, "fixedIncomeFunds"],
    ["a gold fund by its market unit", { assetType: "fund", marketUnit: "etf-commodity" }, "gold"],
    ["a gold fund by its name", { assetType: "fund", name: "صندوق طلای عیار" }, "gold"],
    ["a fixed-income fund by its name", { assetType: "fund", name: "صندوق با درآمد ثابت کمند" }, "fixedIncomeFunds"],
    ["an equity fund", { assetType: "fund", marketUnit: "etf-equity", name: "صندوق سهامی" }, "equityFunds"],
    ["anything else", { assetType: "other" }, null],
  ])("puts %s in %s", (_case, extra, segment) => {
    expect(ticketSegmentOf(hints(extra))).toBe(segment);
  });
});

describe("marketSessionNotice", () => {
  // 10 May 2025 is a Saturday, 15 May a Thursday.
  const calendar: MarketCalendar = { closedDays: new Set(["2025-05-11"]), openDays: new Set(), coveredThrough: "2025-12-31" };
  const at = (day: string, minutes: number) => tehranMinutesToEpoch(day, minutes);
  const CLOSED = "بازار این نماد اکنون بسته است؛ کارگزاری سفارش را فقط در ساعات معاملات (شنبه تا چهارشنبه، ۰۸:۴۵ تا ۱۲:۳۰) می‌پذیرد.";

  // The times sit at the edges of the hours in the notice: 08:44 is one minute before orders open
  // at 08:45, and 12:31 one minute after the 12:30 close. The row without a segment uses a
  // Thursday, when equity would be closed, to show that null wins over the phase.
  it.each<[string, string | null, number, string | null]>([
    ["before the pre-open", "equity", at("2025-05-10", 8 * 60 + 44), CLOSED],
    ["in the pre-open", "equity", at("2025-05-10", 8 * 60 + 50), "بازار این نماد در پیش‌گشایش است؛ سفارش ثبت می‌شود، اما معامله از ساعت ۰۹:۰۰ آغاز می‌شود."],
    ["while it trades", "equity", at("2025-05-10", 10 * 60), null],
    ["after the close", "equity", at("2025-05-10", 12 * 60 + 31), CLOSED],
    ["on a holiday", "equity", at("2025-05-11", 10 * 60), CLOSED],
    ["on a Thursday", "equity", at("2025-05-15", 10 * 60), CLOSED],
    ["a gold fund at 10:00, before its own hours", "gold", at("2025-05-10", 10 * 60), "بازار این نماد اکنون بسته است؛ کارگزاری سفارش را فقط در ساعات معاملات (شنبه تا چهارشنبه، ۱۱:۴۵ تا ۱۷:۰۰) می‌پذیرد."],
    ["without a segment", null, at("2025-05-15", 10 * 60), null],
  ])("%s", (_case, segment, instant, notice) => {
    expect(marketSessionNotice(segment, instant, calendar)).toBe(notice);
  });

  // No calendar is passed here. At 20:00 equity is well past its 12:30 close, yet the answer must
  // be null rather than the closed notice.
  it("says nothing while the calendar does not know whether today trades", () => {
    expect(marketSessionNotice("equity", at("2025-05-10", 20 * 60))).toBeNull();
  });
});
