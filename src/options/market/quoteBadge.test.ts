/*
 * Covers the order in which the badge is decided: a known change wins, then an option without a
 * last price is untraded, and what remains is unknown. The option with a last price of 0 but a
 * previous close shows this, as it gets a change of 0 and not the untraded badge.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { quoteBadgeKind } from "./quoteBadge";

describe("quoteBadgeKind", () => {
  it.each<[string, Partial<Quote>, ReturnType<typeof quoteBadgeKind>]>([
    ["a stock with a previous close", { changePercent: -1.5 }, { kind: "change", pct: -1.5 }],
    ["a stock with no previous close", { prevClose: 0 }, { kind: "unknown" }],
    ["an option with no trade today", { assetType: "option", prevClose: 0, last: 0 }, { kind: "untraded" }],
    ["an option placeholder", { assetType: "option", synthetic: true }, { kind: "untraded" }],
    ["an option with a previous close", { assetType: "option", last: 0, changePercent: 0 }, { kind: "change", pct: 0 }],
    ["an option traded without a previous close", { assetType: "option", prevClose: 0 }, { kind: "unknown" }],
  ])("%s", (_case, fields, badge) => {
    expect(quoteBadgeKind(makeQuote("ضخود1", fields))).toEqual(badge);
  });
});
