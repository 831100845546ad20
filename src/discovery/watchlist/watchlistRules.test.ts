/*
 * Checks the id format and the pure conversions between server replies and stored records. Ids are
 * built with a fixed time and, where the exact text matters, fixed random bytes, which leaves the
 * shared counter as the one part read back from the result. The reply readers and the entry edit
 * run on literals, so no store or request is involved.
 */
import { describe, expect, it } from "vitest";
import { makeClientId, readWatchlistReply, toPriceAlert, withServerEntry } from "./watchlistRules";

describe("makeClientId", () => {
  it("joins prefix, time, a shared counter and 16 random characters", () => {
    // Byte 35 is "z" in base 36, padded to "0z", so eight bytes give the 16 characters; the time
    // 36 likewise becomes "10".
    const bytes = { getRandomValues: (array: Uint8Array) => array.fill(35) };
    const first = makeClientId("wl", 36, { crypto: bytes, random: Math.random });
    const second = makeClientId("al", 36, { crypto: bytes, random: Math.random });
    // The counter belongs to the module and is shared by both prefixes, so its start is read here
    // and just the step of one is asserted.
    const [, time, count] = first.split("_");
    expect(first).toBe(`wl_10_${count}_${"0z".repeat(8)}`);
    expect(time).toBe("10");
    expect(second).toBe(`al_10_${(parseInt(count!, 36) + 1).toString(36)}_${"0z".repeat(8)}`);
  });

  it("falls back to the general random generator without a cryptographic source", () => {
    // 0.5 in base 36 is "0.i", so each half becomes "i0000000"; the padding keeps the part at 16
    // characters.
    const id = makeClientId("al", 0, { crypto: undefined, random: () => 0.5 });
    expect(id).toMatch(/^al_0_[0-9a-z]+_[0-9a-z]{16}$/);
  });
});

describe("server forms", () => {
  it("reads absent entries as empty and absent ISIN or fire time as null", () => {
    expect(readWatchlistReply({ lists: [{ id: 3, name: "x" }], alerts: [{ id: "a", symbol: "s", cond: "above", price: 5 }] })).toEqual({
      lists: [{ id: "3", name: "x", entries: [], symbols: [] }],
      alerts: [{ id: "a", sym: "s", isin: null, cond: "above", price: 5, autoRemove: false, lastFiredAt: null }],
    });
    expect(toPriceAlert({ ok: true })).toBeNull();
  });

  it("puts the server's entry in place of every spelling of the symbol once", () => {
    // The first and third entries normalise to the same symbol: the first is replaced where it
    // stands and the third is dropped.
    const entries = [{ sym: "شستا", isin: null }, { sym: "ب", isin: null }, { sym: "شس\u200Cتا", isin: null }];
    expect(withServerEntry(entries, "شستا", { sym: "شستا", isin: "IR" })).toEqual([{ sym: "شستا", isin: "IR" }, { sym: "ب", isin: null }]);
  });
});
