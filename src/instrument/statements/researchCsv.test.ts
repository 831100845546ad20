import { describe, expect, it } from "vitest";
import { csvLines, researchCsvFileName, stripFileNameChars } from "./researchCsv";

describe("research CSV files", () => {
  it.each([
    ['ف/و\\ل:ا*د?"<>|', "فولاد"],
    ["سود و زیان", "سود و زیان"],
    ["../../etc", "....etc"],
  ])("a file name made of %j keeps %j", (given, expected) => {
    expect(stripFileNameChars(given)).toBe(expected);
  });

  it("names a file after its kind on the UTC day, without characters a file system refuses", () => {
    expect(researchCsvFileName('فو/لاد:"x"-balance-annual', new Date("2026-03-20T23:30:00Z"))).toBe("nuvestra-فولادx-balance-annual-2026-03-20.csv");
  });

  it("quotes every cell with the formula guard and joins rows with line feeds", () => {
    expect(csvLines([["شرح", "واحد"], ['=HYPERLINK("x")', -12.5], ["-A1", null]])).toBe(
      '"شرح","واحد"\n"\'=HYPERLINK(""x"")","-12.5"\n"\'-A1",""',
    );
  });
});
