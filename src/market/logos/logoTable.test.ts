import { expect, it } from "vitest";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { parseLogoEntry } from "./logoEntry";
import { SYMBOL_LOGOS } from "./logoTable";

// The table is data written by hand; these are the properties the registry relies on.
it("every built-in row names a file, and a colour as # and six hexadecimal digits when it has one", () => {
  for (const [symbol, value] of Object.entries(SYMBOL_LOGOS)) {
    const entry = parseLogoEntry(value);
    expect(entry.c, symbol).toMatch(/^\d+_[^|]+\.(svg|png)$/);
    if (entry.color !== undefined) expect(entry.color, symbol).toMatch(/^#[0-9A-F]{6}$/i);
  }
});

it("every built-in key is written with the Persian letter forms", () => {
  for (const symbol of Object.keys(SYMBOL_LOGOS)) expect(normalizeSymbol(symbol)).toBe(symbol);
});
