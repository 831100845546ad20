/*
 * Pins the exact CSV text: formula-like strings gain a leading apostrophe, the number -12.5 does
 * not, and null becomes empty quotes.
 */
import { describe, expect, it } from "vitest";
import { csvLines } from "./researchCsv";

describe("research CSV files", () => {
  it("quotes every cell with the formula guard and joins rows with line feeds", () => {
    expect(csvLines([["شرح", "واحد"], ['=HYPERLINK("x")', -12.5], ["-A1", null]])).toBe(
      '"شرح","واحد"\n"\'=HYPERLINK(""x"")","-12.5"\n"\'-A1",""',
    );
  });
});
