/*
 * Pins down how an option contract's address becomes a view inside its underlying's options tab:
 * when a lookup may be needed, how the redirect path is spelled, and which outcome a mix of
 * evidence gives. The path has an exact string test of its own, so the outcome table can build its
 * expected redirects with optionContractPath. The outcome rows state only what they change from a
 * bare base input, which leaves the deciding facts visible in each row.
 */
import { describe, expect, it } from "vitest";
import type { InstrumentLookup } from "../../market/symbols/symbolRecords";
import { mayBeOption, optionContractPath, resolveOptionPage, type LiveQuoteFacts, type OptionPageInput } from "./optionPage";

/**
 * The first is expected to pass isOptionIsin and the second to fail it. The first two rows below
 * pair each with a contradicting assetType, so they show that the ISIN outranks the type.
 */
const CALL_ISIN = "IRO9FOLD0001";
const STOCK_ISIN = "IRO1FOLD0001";

describe("mayBeOption", () => {
  // A live stock beside a curated "option" must give false: once a live quote exists, the curated
  // type has no say.
  it.each<[string, LiveQuoteFacts | null, Parameters<typeof mayBeOption>[1], boolean]>([
    ["a live quote with an option ISIN", { isin: CALL_ISIN, assetType: "stock" }, null, true],
    ["a live quote with a stock ISIN, even typed as an option", { isin: STOCK_ISIN, assetType: "option" }, null, false],
    ["a live option without ISIN", { assetType: "option" }, null, true],
    ["a live stock without ISIN", { assetType: "stock" }, "option", false],
    ["a live fund without ISIN", { assetType: "fund" }, null, false],
    ["a live quote of kind other", { assetType: "other" }, "stock", true],
    ["nothing live, curated as an option", null, "option", true],
    ["nothing live, curated as a stock", null, "stock", false],
    ["nothing live, curated as other", null, "other", true],
    ["nothing known at all", null, null, true],
  ])("%s → %s", (_case, live, curated, expected) => {
    expect(mayBeOption(live, curated)).toBe(expected);
  });
});

describe("optionContractPath", () => {
  it("normalises the underlying but keeps the contract as written, both encoded", () => {
    // Arabic yeh and kaf in the underlying become the Persian letters; the contract keeps them.
    expect(optionContractPath("كيميا", "ضكيم1")).toBe(
      "/market/" + encodeURIComponent("کیمیا") + "?tab=options&c=" + encodeURIComponent("ضكيم1"),
    );
  });
});

describe("resolveOptionPage", () => {
  // Defaults to a valid option record without an underlying, so record({}) proves the kind but
  // gives no redirect target.
  const record = (fields: Partial<InstrumentLookup>): InstrumentLookup => ({
    valid: true,
    symbol: "ضفلا1",
    canonical: "",
    assetType: "option",
    underlyingSymbol: null,
    ...fields,
  });
  // Resolves to "none" as it stands, so a row has to bring its own evidence of an option. A null
  // lookup with lookupPending false means the lookup is over and gave nothing.
  const base: OptionPageInput = { symbol: "ضفلا1", live: null, lookup: null, lookupPending: false, curatedType: null, symbolOfInsCode: () => null };
  const toFoolad = { kind: "redirect", to: optionContractPath("فولاد", "ضفلا1") } as const;

  // In the "underlying first" row the live quote names another symbol than the lookup, so the
  // expected target proves the order. The two curated rows differ in lookupPending alone, which
  // separates "wait" from "no-page".
  it.each<[string, Partial<OptionPageInput>, ReturnType<typeof resolveOptionPage>]>([
    ["a stock ISIN, whatever the lookup says", { live: { isin: STOCK_ISIN, underlying: "فولاد" }, lookup: record({ underlyingSymbol: "فولاد" }) }, { kind: "none" }],
    ["nothing marks an option", { lookup: record({ assetType: "stock" }) }, { kind: "none" }],
    ["the lookup's underlying first", { live: { isin: CALL_ISIN, underlying: "فملی" }, lookup: record({ underlyingSymbol: "فولاد" }) }, toFoolad],
    ["the live quote's underlying", { live: { isin: CALL_ISIN, underlying: "فولاد" } }, toFoolad],
    [
      "the snapshot quote of the underlying's code",
      { live: { assetType: "option", underlyingInsCode: "778" }, symbolOfInsCode: (code) => (code === "778" ? "فولاد" : null) },
      toFoolad,
    ],
    ["curated as an option, lookup running", { curatedType: "option", lookupPending: true }, { kind: "wait" }],
    ["curated as an option, lookup done without underlying", { curatedType: "option" }, { kind: "no-page" }],
    ["the lookup alone says option", { lookup: record({}) }, { kind: "no-page" }],
  ])("%s", (_case, input, outcome) => {
    expect(resolveOptionPage({ ...base, ...input })).toEqual(outcome);
  });
});
