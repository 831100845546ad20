/*
 * Exports a market list from the harness page and compares the downloaded file byte by byte with
 * an expected text. Quotes are patched through the control fixture first, and the symbols it
 * returns feed both the page address and the expected rows. The browser clock is fixed because the
 * file name contains the date. One test covers a full list, the other a list cut by a limit, which
 * must end with a note row.
 */
import { readFileSync } from "node:fs";
import type { Download, Page } from "@playwright/test";
import { test, expect } from "./fixtures";

const BOM = Buffer.from([0xef, 0xbb, 0xbf]);
const HEADER = '"نماد","نام","آخرین قیمت","درصد تغییر"';
const NOTE = "این فهرست کامل نیست: کارگزاری برای این بازه سقف تعداد رکورد دارد.";
// 1 February already in Tehran; the file is named after the UTC day.
const NOW = new Date("2025-01-31T22:00:00Z");
/**
 * Tehran is at UTC+3:30, so 22:00 UTC on 31 January is 01:30 on 1 February there.
 */
const FILE_NAME = "nuvestra-market-list-2025-01-31.csv";

// Names a spreadsheet would misread: a formula, quotes and a comma, a leading minus with a line break.
const PATCHES = [
  { symbol: "فولاد", patch: { name: '=HYPERLINK("http://x","بزن")', last: 12500, changePercent: -2.5 } },
  { symbol: "فملی", patch: { name: 'مس "ملی", ایران', last: 980, changePercent: 0 } },
  { symbol: "فخوز", patch: { name: "-خط اول\nخط دوم", last: 0, changePercent: 1.25 } },
];
/**
 * Row i belongs to PATCHES[i], so the two lists must keep the same order. Every value is wrapped
 * in quotes and inner quotes are doubled. Names starting with = or - get a leading apostrophe,
 * while the number -2.5 stays as it is.
 */
const CELLS = [
  ['"\'=HYPERLINK(""http://x"",""بزن"")"', '"12500"', '"-2.5"'],
  ['"مس ""ملی"", ایران"', '"980"', '"0"'],
  ['"\'-خط اول\nخط دوم"', '"0"', '"1.25"'],
];

async function exportFile(page: Page): Promise<{ download: Download; bytes: Buffer }> {
  // The wait for the download has to be in place before the click that triggers it.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "دریافت فایل CSV" }).click(),
  ]);
  const path = await download.path();
  // Read without an encoding, so the byte order mark can be checked as raw bytes.
  return { download, bytes: readFileSync(path) };
}

test.describe("CSV export", () => {
  let symbols: string[];

  test.beforeEach(async ({ page, control }) => {
    // The served symbol is the one the row and the file carry.
    symbols = [];
    // Patched one after another, which keeps symbols in the order of PATCHES; CELLS is matched by
    // index.
    for (const { symbol, patch } of PATCHES) symbols.push(String((await control.marketPatchQuote(symbol, patch)).symbol));
    await page.clock.setFixedTime(NOW);
  });

  const open = async (page: Page, query = "") => {
    await page.goto(`/e2e/harness/harness.html?csv=${encodeURIComponent(symbols.join(","))}${query}`);
    // Seeing the patched name proves the table shows the patched quotes before anything is
    // exported.
    await expect(page.getByRole("table", { name: "فهرست نمادها" }).getByText('=HYPERLINK("http://x","بزن")')).toBeVisible();
  };

  test("a CSV download of a list opens with the right bytes", async ({ page }) => {
    await open(page);
    await expect(page.locator("tbody tr")).toHaveCount(3);
    const { download, bytes } = await exportFile(page);

    expect(download.suggestedFilename()).toBe(FILE_NAME);
    const text = [HEADER, ...symbols.map((symbol, i) => rowText(symbol, CELLS[i] ?? []))].join("\n");
    expect([...bytes.subarray(0, 3)]).toEqual([...BOM]);
    expect(bytes.subarray(3).toString("utf8")).toBe(text);
    expect(bytes.equals(Buffer.concat([BOM, Buffer.from(text, "utf8")]))).toBe(true);
    await expect(page.getByRole("status")).toHaveText("فایل آماده شد");
  });

  test("a list cut short ends with the note row, as wide as the header", async ({ page }) => {
    await open(page, "&limit=2");
    await expect(page.locator("tbody tr")).toHaveCount(2);
    const { bytes } = await exportFile(page);

    const text = bytes.subarray(3).toString("utf8");
    expect([...bytes.subarray(0, 3)]).toEqual([...BOM]);
    expect(text.endsWith("\n")).toBe(false);
    const lines = text.split("\n");
    // Header, two data rows and the note. Splitting on line breaks works here because the limit
    // leaves out the third row, whose name contains one.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(HEADER);
    expect(lines[3]).toBe(`"${NOTE}","","",""`);
  });
});

/** One data line: symbol, then name, last price and change percent as the file should hold them. */
function rowText(symbol: string, [name, last, change]: readonly string[]): string {
  // The cells arrive already quoted and escaped; the symbol is the one value quoted here.
  return [`"${symbol}"`, name, last, change].join(",");
}
