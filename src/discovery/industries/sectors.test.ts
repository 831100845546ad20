/*
 * Pins the pure rules for sector names, pictures, gradients, ranking and volume text, with no
 * rendering or network. Raw index names and reply bodies go through the parsers into maps by code,
 * and those maps feed the merge, the visuals and the leaders. Many cases concern precedence: which
 * source wins for a code, and how a missing image differs from a null one. Malformed rows sit
 * beside good ones to show that they are dropped without losing the rest.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import {
  INDUSTRY_NAMES,
  SECTOR_GRADIENTS,
  formatCompactVolume,
  mergeSectorNames,
  parseIndustries,
  parseSectorIndexName,
  parseServerSectorNames,
  sectorLeaders,
  sectorNamesFromIndices,
  sectorVisual,
} from "./sectors";
import { SECTOR_PICTURES, sectorImageSrc } from "./sectorPictures";

describe("parseSectorIndexName", () => {
  // The patterns are tried in the order dash, leading number, trailing number, and the first that
  // leaves a non-blank name wins. "27-فلزات 44" therefore gives code 27 and keeps 44 in the name.
  // In "خودرو34" the name part matches as little as possible, so the code is the full 34 and not
  // just 4.
  it.each([
    ["number, blank, dash, blank, name", "27 - فلزات اساسي", ["27", "فلزات اساسي"]],
    ["number and dash without blanks, leading zero kept", "01-زراعت", ["01", "زراعت"]],
    ["blanks only after the dash, name trimmed", "44-  محصولات شیمیایی ", ["44", "محصولات شیمیایی"]],
    ["leading number glued to the name", "44محصولات شیمیایی", ["44", "محصولات شیمیایی"]],
    ["leading number and a blank", "57 بانک‌ها", ["57", "بانک‌ها"]],
    ["trailing number", "محصولات شیمیایی 44", ["44", "محصولات شیمیایی"]],
    ["trailing number glued to the name", "خودرو34", ["34", "خودرو"]],
    ["the dash form wins over the trailing number", "27-فلزات 44", ["27", "فلزات 44"]],
  ])("%s", (_label, name, expected) => {
    expect(parseSectorIndexName(name)).toEqual(expected);
  });

  // A code has to stand at the very start or end of the text, which rules out the 30 and 50 inside
  // index titles. The bare "27" does match the trailing form, but with an empty name, so it is
  // refused as well.
  it.each([
    ["no digits", "شاخص کل"],
    ["digits inside, as in a key index", "شاخص 30 شركت بزرگ"],
    ["digits glued inside", "شاخص50شركت فعالتر"],
    ["Persian digits are not codes", "۲۷ - فلزات اساسی"],
    ["a bare number", "27"],
    ["empty", ""],
  ])("%s gives nothing", (_label, name) => {
    expect(parseSectorIndexName(name)).toBeNull();
  });
});

describe("sector names", () => {
  // One index without a code, two that share code 27 and one code that the built-in list lacks;
  // the two tests below both read this map.
  const fromIndices = sectorNamesFromIndices([
    { name: "شاخص کل" },
    { name: "27-فلزات اساسي" },
    { name: "27 - نام دوم" },
    { name: "99-صنعت آزمایشی" },
  ]);

  it("reads codes from index names, the first index per code winning", () => {
    expect([...fromIndices]).toEqual([
      ["27", "فلزات اساسي"],
      ["99", "صنعت آزمایشی"],
    ]);
  });

  it("lets the built-in name beat an index name, and a server name beat both", () => {
    const withoutServer = mergeSectorNames(fromIndices, new Map());
    expect(withoutServer.get("27")).toBe(INDUSTRY_NAMES["27"]);
    expect(withoutServer.get("27")).toBe("فلزات اساسی");
    expect(withoutServer.get("99")).toBe("صنعت آزمایشی");
    const merged = mergeSectorNames(fromIndices, new Map([["27", "فلزات اساسی (سرور)"]]));
    expect(merged.get("27")).toBe("فلزات اساسی (سرور)");
    // Code 01 is in neither map passed in, so it shows that built-in names are added even for
    // codes no source mentioned.
    expect(merged.get("01")).toBe("زراعت و خدمات وابسته");
  });

  it("keeps server rows that have a code and a name", () => {
    // The numeric code 72 becomes the text "72" and its name is trimmed. Number codes get no
    // padding: a numeric 1 would be stored as "1", which is a different key from "01".
    const names = parseServerSectorNames([
      { code: "27", name: "فلزات" },
      { code: "", name: "بی کد" },
      { code: "44" },
      { name: "بی کد" },
      null,
      "27",
      { code: 72, name: " رایانه " },
    ]);
    expect([...names]).toEqual([
      ["27", "فلزات"],
      ["72", "رایانه"],
    ]);
    expect(parseServerSectorNames({ rows: [] }).size).toBe(0);
  });

  it("names a code found nowhere after the code", () => {
    // The code is looked up in Latin digits and turned into Persian digits only for the fallback
    // name.
    expect(sectorVisual("99", new Map(), new Map()).name).toBe("صنعت ۹۹");
  });
});

describe("sector pictures and gradients", () => {
  const names = new Map([["34", "خودرو"]]);

  it("has built-in pictures for automotive, basic metals, construction and insurance", () => {
    // The keys come from the file names, for example "./sectorPictures/27.svg" gives "27", so
    // adding or renaming a picture file changes this list.
    expect(Object.keys(SECTOR_PICTURES).sort()).toEqual(["27", "34", "66", "70"]);
  });

  // Null and absent are different answers: null switches the picture off, while a record without
  // an image, or no record at all, falls back to the built-in one. The blank image is trimmed to
  // nothing and stored as absent.
  it.each([
    ["an image null shows the gradient even with a built-in picture", [{ code: "34", image: null }], null],
    ["a record without an image keeps the built-in picture", [{ code: "34" }], SECTOR_PICTURES["34"]],
    ["an empty image counts as absent", [{ code: "34", image: " " }], SECTOR_PICTURES["34"]],
    ["a record's image wins", [{ code: "34", image: "/media/industries/34-1.jpeg" }], "/media/industries/34-1.jpeg"],
    ["no record keeps the built-in picture", [], SECTOR_PICTURES["34"]],
  ])("%s", (_label, rows, image) => {
    expect(sectorVisual("34", names, parseIndustries(rows)).image).toBe(image);
  });

  it("has no picture for a sector without a record or a built-in one", () => {
    expect(sectorVisual("44", names, new Map()).image).toBeNull();
  });

  it("skips industry rows without a code and reads anything but a list as none", () => {
    // The first row has no code and 7 is not a record, so both go. The row for 27 stays, without
    // its numeric image.
    expect([...parseIndustries([{ image: "/x.jpeg" }, { code: "27", image: 5 }, 7]).values()]).toEqual([{ code: "27" }]);
    expect(parseIndustries(null).size).toBe(0);
  });

  it("takes the gradient from the position, four in turn", () => {
    // The position is taken modulo the four gradients: 4 gives 0 and 7 gives 3.
    expect([0, 1, 4, 7].map((position) => sectorVisual("34", names, new Map(), position).gradient)).toEqual([
      SECTOR_GRADIENTS[0],
      SECTOR_GRADIENTS[1],
      SECTOR_GRADIENTS[0],
      SECTOR_GRADIENTS[3],
    ]);
  });

  it("loads built-in files from this host and server paths through the media rule", () => {
    expect(sectorImageSrc(SECTOR_PICTURES["27"])).toBe(SECTOR_PICTURES["27"]);
    // Only the end of the address is matched, which leaves room for an origin that the media rule
    // puts in front.
    expect(sectorImageSrc("/media/industries/27-1.jpeg")).toMatch(/\/media\/industries\/27-1\.jpeg$/);
    expect(sectorImageSrc("javascript:alert(1)")).toBeUndefined();
    expect(sectorImageSrc(null)).toBeUndefined();
  });
});

describe("sectorLeaders", () => {
  const stock = (symbol: string, sector: string | undefined, value: number, volume: number, fields: Partial<Quote> = {}) =>
    makeQuote(symbol, { sector, value, volume, ...fields });
  // Sector 27 sums to 900 + 600 = 1500 in value but only 15 in volume, while 34 has 1100 and
  // 10,000, so ranking by volume would swap them. The stock without a sector and the fund have the
  // largest values and must still be left out. The last quote lacks both numbers and has to count
  // as zero, since adding undefined would turn the sum for 23 into NaN.
  const quotes: Quote[] = [
    stock("فولاد", "27", 900, 10),
    stock("فملی", "27", 600, 5),
    stock("خودرو", "34", 1000, 9_000),
    stock("خساپا", "34", 100, 1_000),
    stock("شپنا", "23", 50, 100),
    stock("بی‌صنعت", undefined, 5_000, 5_000),
    stock("صندوق", "68", 9_000, 9_000, { assetType: "fund" }),
    { ...stock("ناقص", "23", 0, 0), value: undefined, volume: undefined } as unknown as Quote,
  ];
  // Code 23 is left out on purpose of the expectations below: its entry has to use the fallback
  // name.
  const names = new Map([["27", "فلزات"], ["34", "خودرو"]]);

  it("sums the stocks of each sector and ranks by traded value, not by the volume the cards show", () => {
    const leaders = sectorLeaders(quotes, true, names, new Map());
    expect(leaders.map(({ code, value, volume }) => [code, value, volume])).toEqual([
      ["27", 1500, 15],
      ["34", 1100, 10_000],
      ["23", 50, 100],
    ]);
    // Gradients follow the rank and not the code, so a sector changes colours when its place
    // changes.
    expect(leaders.map((entry) => entry.gradient)).toEqual(SECTOR_GRADIENTS.slice(0, 3));
    expect(leaders[0]).toMatchObject({ name: "فلزات", image: SECTOR_PICTURES["27"] });
    expect(leaders[2]).toMatchObject({ name: "صنعت ۲۳", image: null });
  });

  it("is empty while the snapshot is not live", () => {
    expect(sectorLeaders(quotes, false, names, new Map())).toEqual([]);
  });
});

describe("formatCompactVolume", () => {
  // Both limits are inclusive: 1,000,000 is already "۱ M" while 999,999 stays a grouped integer.
  // Fractions are rounded to three digits, so 12,345,678,901 is 12.345678901 billion and reads
  // 12.346, and trailing zeros are dropped.
  it.each([
    [2_500_000_000, "۲٫۵ B"],
    [1_000_000_000, "۱ B"],
    [12_345_678_901, "۱۲٫۳۴۶ B"],
    [1_234_567, "۱٫۲۳۵ M"],
    [1_000_000, "۱ M"],
    [999_999, "۹۹۹٬۹۹۹"],
    [0, "۰"],
  ])("%d reads %s", (value, text) => {
    expect(formatCompactVolume(value)).toBe(text);
  });
});
