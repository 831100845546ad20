/*
 * Checks the plain functions behind the side cards without rendering anything: which state a flow
 * reply turns into, what a fund returned over each window, and which cells describe a company. The
 * fixtures use small round numbers, so each expected figure can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { ClientTypeFlow } from "../../market/symbols/symbolRecords";
import { clientTypeFlowView, companyCells, fundReturnRows } from "./statCards";

/**
 * Both totals are 400, so the shares come out as 75 and 25. A test overrides just the fields it is
 * about.
 */
const flow = (fields: Partial<ClientTypeFlow> = {}): ClientTypeFlow => ({
  buyVolumeIndividual: 300,
  buyVolumeInstitutional: 100,
  sellVolumeIndividual: 100,
  sellVolumeInstitutional: 300,
  buyCountIndividual: 12,
  sellCountIndividual: 4,
  buyCountInstitutional: 1,
  sellCountInstitutional: 2,
  ...fields,
});

describe("clientTypeFlowView", () => {
  // The rows fix the precedence of the states: an answer without trades is unpublished, a failure
  // counts only while there is no flow, and a flow in hand is still shown after a later failure.
  it.each([
    ["an answer without a flow", null, { answered: true, failed: false }, "unpublished"],
    ["a flow where nobody traded", flow({ buyVolumeIndividual: 0, buyVolumeInstitutional: 0, sellVolumeIndividual: 0, sellVolumeInstitutional: 0 }), { answered: true, failed: false }, "unpublished"],
    ["a failure before any answer", null, { answered: false, failed: true }, "failed"],
    ["nothing yet", null, { answered: false, failed: false }, "loading"],
    ["a flow kept after a later failure", flow(), { answered: true, failed: true }, "rows"],
  ])("%s", (_case, value, state, kind) => {
    expect(clientTypeFlowView(value, state).kind).toBe(kind);
  });

  it("measures each side against the total and nets the individuals", () => {
    const view = clientTypeFlowView(flow(), { answered: true, failed: false });
    // Narrows the union so that the sides can be read below, and fails with the actual kind in the
    // message.
    if (view.kind !== "rows") throw new Error(view.kind);
    expect(view.sides.map((side) => [side.label, side.buyPct, side.sellPct, side.buyers, side.sellers])).toEqual([
      ["حقیقی", 75, 25, 12, 4],
      ["حقوقی", 25, 75, 1, 2],
    ]);
    // 300 bought less 100 sold; a positive net means individuals took shares in.
    expect(view.individualNet).toBe(200);
  });

  // Institutions keep both totals above zero, so the view still has rows, and the individuals'
  // shares are 0 of 100 and 0 of 300.
  it("gives individuals empty bars and a zero net when only institutions traded", () => {
    const view = clientTypeFlowView(flow({ buyVolumeIndividual: 0, sellVolumeIndividual: 0 }), { answered: true, failed: false });
    if (view.kind !== "rows") throw new Error(view.kind);
    expect([view.sides[0].buyPct, view.sides[0].sellPct, view.individualNet]).toEqual([0, 0, 0]);
  });
});

describe("fundReturnRows", () => {
  // Closes rise by one from 100, so 30 candles end at 129.
  const candles = (count: number) => Array.from({ length: count }, (_, i) => ({ o: 1, h: 1, l: 1, c: 100 + i }));

  it("measures the longer windows of a short history from its first close", () => {
    const rows = fundReturnRows(candles(30), 1.5);
    expect(rows.map((row) => row.label)).toEqual(["بازده ماهانه", "بازده سه ماهه", "بازده شش ماهه", "بازده یک‌ساله"]);
    // 22 sessions back from the last index, 29, is index 7, whose close is 107.
    expect(rows[0]?.value).toBeCloseTo(((129 - 107) / 107) * 100, 10);
    // Windows of 66, 132 and 250 sessions reach past the history and start from the first close:
    // 100 to 129 is 29 percent.
    for (const row of rows.slice(1)) expect(row.value).toBeCloseTo(29, 10);
  });

  // One close has nothing to be compared with, and the day's change of 1.5 is not offered in its
  // place.
  it("shows nothing with a single valid close", () => {
    expect(fundReturnRows(candles(1), 1.5)).toEqual([]);
  });
});

describe("companyCells", () => {
  const names = new Map([["27", "فلزات اساسی"]]);
  // One real value keeps the whole card, dash included; with neither a sector name nor a labelled
  // kind there are no cells.
  it.each([
    ["a stock with a known sector", { isin: "IRO1FOLD0001", sector: "27" }, [["صنعت", "فلزات اساسی"], ["نوع", "سهام عادی"]]],
    ["an unknown sector still names the kind", { isin: "IRO1FOLD0001", sector: "99" }, [["صنعت", "—"], ["نوع", "سهام عادی"]]],
    ["nothing to say", { isin: "IRS4X0000001", assetType: "other" as const }, []],
  ])("%s", (_case, fields, cells) => {
    expect(companyCells(makeQuote("x", fields), names).map((cell) => [cell.label, cell.value])).toEqual(cells);
  });
});
