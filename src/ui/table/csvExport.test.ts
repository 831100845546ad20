/*
 * Checks the CSV export from single field to saved file: quoting, line layout, file names, and the
 * download through a temporary link. The text tests compare plain strings. The download tests
 * replace `URL.createObjectURL`, `URL.revokeObjectURL` and the anchor's `click`, so blobs,
 * released addresses and clicks are recorded and nothing is saved. Timers, the native bridge and
 * the toast list outlive a single test, so `afterEach` puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SITE_ORIGIN } from "../../data/buildConfig";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { clearToasts, getToasts } from "../overlays/toastStore";
import {
  buildCsv,
  csvCell,
  csvFileName,
  safeFileName,
  csvRow,
  CSV_MIME,
  DEFAULT_TRUNCATED_NOTE,
  downloadCsv,
  downloadFile,
  OBJECT_URL_LIFETIME_MS,
} from "./csvExport";

describe("csvCell", () => {
  // Each field is quoted, inner quotes are doubled, and null or a missing value becomes an empty
  // field. Text starting with `=`, `+`, `@`, a tab or a carriage return gets an apostrophe inside
  // the quotes, so a spreadsheet does not take it for a formula. A hyphen gets one only when no
  // digit follows: `-1200` stays, `-A1+1` changes. Direction marks are removed before that test,
  // or a mark ahead of `+` would hide it. The minus sign U+2212 is not treated as a formula start.
  it.each<[string, Parameters<typeof csvCell>[0], string]>([
    ["plain text", "فولاد", '"فولاد"'],
    ["one inner quote, doubled", 'سهم "ممتاز"', '"سهم ""ممتاز"""'],
    ["comma and line feed stay inside the quotes", "الف،ب,ج\nد", '"الف،ب,ج\nد"'],
    ["null", null, '""'],
    ["missing", undefined, '""'],
    ["empty text", "", '""'],
    ["a number, quoted too", 12.5, '"12.5"'],
    ["zero", 0, '"0"'],
    ["a negative number stays a number", -2.5, '"-2.5"'],
    ["negative number as text", "-1200", '"-1200"'],
    ["a boolean", true, '"true"'],
    ["formula with =", "=SUM(A1:A9)", "\"'=SUM(A1:A9)\""],
    ["formula with +", "+98912", "\"'+98912\""],
    ["formula with @", "@cmd", "\"'@cmd\""],
    ["leading tab", "\tx", "\"'\tx\""],
    ["leading carriage return", "\rx", "\"'\rx\""],
    ["minus not followed by a digit", "-A1+1", "\"'-A1+1\""],
    ["a lone minus", "-", "\"'-\""],
    ["formula that also holds quotes", '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ["formula characters later in the text are harmless", "a=b+c", '"a=b+c"'],
    ["a shown gain drops its direction mark and is defused", "\u200E+۲٫۵۰٪", "\"'+۲٫۵۰٪\""],
    ["a shown loss drops its direction mark", "\u200E\u2212۱٫۶۰٪", '"\u2212۱٫۶۰٪"'],
    ["a mark inside the text goes too", "\u200E+۱٫۲۰۰\u200F B", "\"'+۱٫۲۰۰ B\""],
  ])("%s", (_case, value, expected) => {
    expect(csvCell(value)).toBe(expected);
  });

  it("csvRow joins the quoted fields with commas", () => {
    // The lone quote becomes four: two for the doubled character and two around the field.
    expect(csvRow(["نماد", 1, null, '"'])).toBe('"نماد","1","",""""');
  });
});

describe("buildCsv", () => {
  const header = ["نماد", "قیمت", "تغییر"];
  const rows = [
    ["فولاد", 12500, -1.5],
    ["شستا", 980, null],
  ];

  it("writes the header and the rows in order, LF between lines and none at the end", () => {
    expect(buildCsv(header, rows)).toBe('"نماد","قیمت","تغییر"\n"فولاد","12500","-1.5"\n"شستا","980",""');
  });

  it("a cut-short export ends with the default note padded to the header's width", () => {
    const lines = buildCsv(header, rows, { truncated: true }).split("\n");
    // Header, two rows and the note make four lines. The split is exact because none of these
    // fields contains a line feed.
    expect(lines).toHaveLength(4);
    expect(lines[3]).toBe(`"${DEFAULT_TRUNCATED_NOTE}","",""`);
  });

  // The note takes the first field and blanks fill the rest of the header's width, but the line
  // never has fewer than one field, even under an empty header.
  it.each([
    ["one-column header: the note alone", ["نماد"], {}, `"${DEFAULT_TRUNCATED_NOTE}"`],
    ["empty header: still the note alone", [], {}, `"${DEFAULT_TRUNCATED_NOTE}"`],
    ["own note text", ["a", "b"], { note: "فقط ۱۰۰ ردیف" }, '"فقط ۱۰۰ ردیف",""'],
  ])("%s", (_case, head, extra, lastLine) => {
    expect(buildCsv(head, [], { truncated: true, ...extra }).split("\n").at(-1)).toBe(lastLine);
  });

  it("a note without truncated adds nothing", () => {
    // `note` only replaces the wording; `truncated` decides whether the line is written.
    expect(buildCsv(["a"], [["b"]], { note: "x" })).toBe('"a"\n"b"');
  });
});

describe("safeFileName", () => {
  // Characters that file systems reserve are dropped, not replaced, while spaces and dots stay.
  // `../../etc` loses its two slashes and becomes `....etc`.
  it.each([
    ['ف/و\\ل:ا*د?"<>|', "فولاد"],
    ["سود و زیان", "سود و زیان"],
    ["../../etc", "....etc"],
  ])("%j keeps %j", (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });
});

describe("csvFileName", () => {
  // The date is the UTC day: 22:00Z on 31 January gives `2025-01-31`, although clocks at UTC+3:30
  // already show 1 February. The last case shows that reserved characters in the kind are removed
  // while its hyphen stays.
  it.each([
    ["statement", "2025-01-31T22:00:00Z", "nuvestra-statement-2025-01-31.csv"],
    ["orders-history", "2025-01-31T12:00:00Z", "nuvestra-orders-history-2025-01-31.csv"],
    ["fills", "2025-03-20T20:29:59Z", "nuvestra-fills-2025-03-20.csv"],
    ['فو/لاد:"x"\\*?<>|-balance', "2025-03-20T20:29:59Z", "nuvestra-فولادx-balance-2025-03-20.csv"],
  ])("%s at %s", (kind, at, name) => {
    expect(csvFileName(kind, new Date(at))).toBe(name);
  });

  it("defaults to now", () => {
    vi.useFakeTimers({ now: new Date("2025-06-01T23:59:00Z") });
    try {
      expect(csvFileName("trades")).toBe("nuvestra-trades-2025-06-01.csv");
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the frozen clock to later
      // tests.
      vi.useRealTimers();
    }
  });
});

// The page's Blob has no arrayBuffer(); its FileReader reads the bytes.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/**
 * A link's state at the moment of the click. `attached` has to be noted then, because the link is
 * taken out of the page right afterwards.
 */
interface Clicked {
  href: string;
  download: string;
  attached: boolean;
}

describe("downloading", () => {
  let clicks: Clicked[];
  let blobs: Blob[];
  // Created once for the whole group, so its calls are cleared before each test.
  const revoke = vi.fn<(address: string) => void>();
  const originalCreate = URL.createObjectURL;
  const originalRevoke = URL.revokeObjectURL;

  beforeEach(() => {
    clicks = [];
    blobs = [];
    revoke.mockClear();
    URL.createObjectURL = (blob: Blob) => {
      // Stored before the address is built, so the first blob gets the address ending in 1 and
      // `blobs` shows what was saved.
      blobs.push(blob);
      return `blob:http://localhost/${blobs.length}`;
    };
    URL.revokeObjectURL = revoke;
    // A plain `function`, since an arrow function would not receive the clicked anchor as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
  });

  afterEach(() => {
    URL.createObjectURL = originalCreate;
    URL.revokeObjectURL = originalRevoke;
    vi.useRealTimers();
    delete window.NuvestraNative;
    clearToasts();
  });

  it("saves the exact bytes: byte-order mark, then the CSV text as UTF-8, typed as CSV", async () => {
    const text = buildCsv(["نام", "قیمت"], [['سهم "الف"', 1200]]);
    expect(downloadCsv("nuvestra-orders-2025-01-31.csv", text)).toBe(true);

    expect(clicks).toEqual([{ href: "blob:http://localhost/1", download: "nuvestra-orders-2025-01-31.csv", attached: true }]);
    const blob = blobs[0] as Blob;
    expect(blob.type).toBe(CSV_MIME);
    const bytes = await bytesOf(blob);
    // These three bytes are U+FEFF in UTF-8. The test reads bytes because decoding the blob as
    // text would drop the mark.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect([...bytes.slice(3)]).toEqual([...new TextEncoder().encode('"نام","قیمت"\n"سهم ""الف""","1200"')]);
    // The link is gone from the page once clicked.
    expect(document.querySelectorAll("a[download]")).toHaveLength(0);
  });

  it("releases an object address only after a delay", () => {
    vi.useFakeTimers();
    downloadFile("a.png", () => "blob:http://localhost/img");
    expect(revoke).not.toHaveBeenCalled();
    // One millisecond short of the lifetime nothing may be released; the next tick reaches it.
    // Releasing right after the click could take the address away while the browser is still
    // reading it.
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS - 1);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith("blob:http://localhost/img");
  });

  it("does not release an address that is not an object address", () => {
    vi.useFakeTimers();
    expect(downloadFile("a.png", () => "data:image/png;base64,AAAA")).toBe(true);
    // Runs any timer that was set, so a late release would be caught here.
    vi.runAllTimers();
    expect(revoke).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(1);
  });

  // The maker is called inside `downloadFile`, which lets it turn a throw, like a missing or empty
  // address, into a plain `false` before any link is clicked.
  it.each([
    ["nothing", () => undefined],
    ["null", () => null],
    ["empty text", () => ""],
    [
      "a maker that throws",
      () => {
        throw new Error("no memory");
      },
    ],
  ])("an address maker giving %s starts no download and does not throw", (_case, maker) => {
    expect(downloadFile("x.csv", maker)).toBe(false);
    expect(clicks).toEqual([]);
  });

  it("in the Android shell shows one notice, however often pressed, and never makes an address", () => {
    installFakeNativeBridge();
    const maker = vi.fn(() => "blob:http://localhost/never");
    // Two different files are requested, yet one toast is expected: both notices carry the same
    // `dedupeKey`.
    expect(downloadFile("x.csv", maker)).toBe(false);
    expect(downloadCsv("y.csv", "text")).toBe(false);

    // The shell is detected before the maker runs, so no blob or address is created that would
    // later need releasing.
    expect(maker).not.toHaveBeenCalled();
    expect(blobs).toEqual([]);
    expect(clicks).toEqual([]);
    const host = new URL(SITE_ORIGIN).hostname;
    expect(getToasts()).toEqual([
      expect.objectContaining({
        kind: "info",
        title: "دریافت فایل در اپ فراهم نیست",
        body: `ذخیرهٔ فایل هنوز در اپ نووسترا کار نمی‌کند. برای گرفتن این خروجی، ${host} را در مرورگر باز کنید.`,
        dedupeKey: "native-export-unavailable",
      }),
    ]);
  });
});
