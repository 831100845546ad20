/*
 * Checks the shape test for ISINs, the option kind read from the first four characters, and which
 * source wins when an instrument also names a kind.
 */
import { describe, expect, it } from "vitest";
import { isIsin, isOptionIsin, optionKindFromIsin, resolveOptionKind } from "./isin";

it.each([
  ["IRO1FOLD0001", true],
  ["  IRO1FOLD0001 ", true],
  ["iro1fold0001", true],
  ["IRO1FOLD000", false],
  ["IRO1FOLD00011", false],
  ["USO1FOLD0001", false],
  ["IRO1FOLD-001", false],
  ["", false],
  [null, false],
])("isIsin(%j) is %s", (text, expected) => {
  expect(isIsin(text)).toBe(expected);
});

describe("optionKindFromIsin", () => {
  // Only the prefix counts: "iroafold0011" is cut to "iroa", upper-cased to "IROA" and found as a
  // call, while "IRO" is too short to match an entry.
  it.each([
    ["IRO9IKCO0001", "call"],
    ["IROAFOLD0011", "call"],
    ["IROCKHOD0001", "call"],
    ["IROGSHPN0001", "call"],
    ["iroafold0011", "call"],
    ["IROBIKCO0001", "put"],
    ["IRODFOLD0001", "put"],
    ["IROFKHOD0001", "put"],
    ["IROHSHPN0001", "put"],
    ["IRO1FOLD0001", null],
    ["IRO", null],
    ["", null],
    [undefined, null],
  ])("%j is %s", (isin, kind) => {
    expect(optionKindFromIsin(isin)).toBe(kind);
    // Both functions run on the same rows, so the yes-or-no answer cannot drift from the kind.
    expect(isOptionIsin(isin)).toBe(kind !== null);
  });
});

// The second row makes the sources disagree: its ISIN says call, yet the instrument's own "put"
// wins.
it.each([
  ["no instrument", null, null],
  ["its own kind", { optionKind: "put", isin: "IROAFOLD0011" }, "put"],
  ["the ISIN when the kind is something else", { optionKind: "future", isin: "IROAFOLD0011" }, "call"],
  ["the ISIN when there is no kind", { isin: "IRODFOLD0001" }, "put"],
  ["nothing to tell by", { isin: "" }, null],
])("resolveOptionKind: %s", (_case, instrument, kind) => {
  expect(resolveOptionKind(instrument)).toBe(kind);
});
