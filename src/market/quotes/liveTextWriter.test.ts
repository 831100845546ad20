/*
 * Drives the writer on detached spans and reads back the text, class, title and `data-lv` mark of
 * the boxes it builds. The fake timers replace `Date` as well as `setTimeout`, so advancing them
 * moves both the page-wide clock and the tints' own time arithmetic. Waiting tints sit in module
 * state shared by all writers, so a test that counts timers relies on earlier tints having run out
 * or been disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FLASH_HOLD_MS, FLASH_MS } from "./flashPhases";
import { LiveTextWriter, type LivePart, type LiveTextView } from "./liveTextWriter";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The first part returns its row as the view, so a test states value, text and tone directly; the
 * second is permanently empty.
 */
const PARTS: readonly LivePart<LiveTextView>[] = [{ flashes: true, bold: true, view: (v) => v }, { className: "stamp", view: () => ({ value: null, text: "" }) }];

function writerOn(first: LiveTextView) {
  const host = document.createElement("span");
  const writer = new LiveTextWriter<LiveTextView>(host, PARTS);
  // The first write only sets the baseline: with no earlier value there is nothing to compare, so
  // no tint starts.
  writer.write(first);
  const box = host.firstElementChild as HTMLElement;
  const tint = () => [box.className, box.getAttribute("data-lv")];
  return { host, writer, box, tint };
}

describe("LiveTextWriter", () => {
  it("writes each part's text, tone and title, and hides an empty part", () => {
    const { host, writer, box } = writerOn({ value: 2, text: "+۲٫۰۰٪", tone: "ui-up", title: "دو" });
    const mark = box.firstElementChild as HTMLElement;
    expect(mark.tagName).toBe("B");
    expect([mark.textContent, mark.className, mark.title, mark.style.fontWeight]).toEqual(["+۲٫۰۰٪", "ui-up", "دو", "700"]);
    expect((host.lastElementChild as HTMLElement).hidden).toBe(true);

    writer.write({ value: null, text: "—" });
    expect([mark.textContent, mark.className, mark.hasAttribute("title"), mark.style.fontWeight]).toEqual(["—", "", false, "inherit"]);
  });

  it("touches nothing while the parts show what they showed", async () => {
    const { host, writer } = writerOn({ value: 5, text: "۵", title: "پنج" });
    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(host, { subtree: true, childList: true, characterData: true, attributes: true });
    for (let i = 0; i < 5; i++) writer.write({ value: 5, text: "۵", title: "پنج" });
    // Mutation records arrive in a microtask; without this wait, disconnecting would drop them and
    // the check would pass whatever was written.
    await Promise.resolve();
    observer.disconnect();
    expect(seen).toEqual([]);
  });

  it("pulses on a first change, holds the tint through a flood with no new timers, and fades once it pauses", () => {
    const { writer, tint } = writerOn({ value: 10, text: "۱۰" });
    expect(tint()).toEqual(["lv", null]);

    writer.write({ value: 11, text: "۱۱" });
    expect(tint()).toEqual(["lv lv--up", "0"]);

    // A change during the pulse goes straight to a held tint, and its 153 ms deadline replaces the
    // pulse's 850 ms one on the same clock.
    writer.write({ value: 9, text: "۹" });
    expect(tint()).toEqual(["lv lv--down", "held"]);
    const timers = vi.getTimerCount();
    for (let v = 8; v > 0; v--) {
      vi.advanceTimersByTime(FLASH_HOLD_MS - 10);
      writer.write({ value: v, text: String(v) });
    }
    expect(tint()).toEqual(["lv lv--down", "held"]);
    expect(vi.getTimerCount()).toBe(timers);

    // The last change came at 8 × 143 = 1144 ms, so a full 153 ms of calm has now passed; the fade
    // takes the remaining 850 − 153 = 697 ms.
    vi.advanceTimersByTime(FLASH_HOLD_MS);
    expect(tint()).toEqual(["lv lv--down", "fade"]);
    vi.advanceTimersByTime(FLASH_MS - FLASH_HOLD_MS);
    expect(tint()).toEqual(["lv", null]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("serves every tint of the page with one timer", () => {
    const cells = [1, 2, 3, 4].map((n) => writerOn({ value: n, text: String(n) }));
    cells.forEach(({ writer }, n) => writer.write({ value: n + 10, text: String(n + 10) }));
    vi.advanceTimersByTime(FLASH_HOLD_MS);
    // Here `n` is the index, so the first cell goes 1, 10, 0: a rise, then a fall that lands
    // within its pulse.
    cells.forEach(({ writer }, n) => writer.write({ value: n, text: String(n) }));
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(FLASH_MS * 2);
    expect(cells.map(({ tint }) => tint())).toEqual(cells.map(() => ["lv", null]));
    expect(vi.getTimerCount()).toBe(0);
  });

  // A null on either side returns before any comparison; NaN needs its own rule because it is
  // unequal to itself.
  it.each([
    ["from a missing value", { value: null, text: "—" }, { value: 12, text: "۱۲" }],
    ["into a missing value", { value: 12, text: "۱۲" }, { value: null, text: "—" }],
    ["from NaN to NaN", { value: NaN, text: "—" }, { value: NaN, text: "—" }],
  ] as const)("does not tint %s", (_, first, next) => {
    const { writer, tint } = writerOn(first);
    writer.write(next);
    expect(tint()).toEqual(["lv", null]);
  });

  it("stops its timer once disposed", () => {
    const { writer, tint } = writerOn({ value: 1, text: "۱" });
    writer.write({ value: 2, text: "۲" });
    writer.dispose();
    vi.advanceTimersByTime(FLASH_MS * 2);
    // Disposal takes the tint out of the waiting set but leaves its marks; the pending timeout
    // still fires, finds nothing and sets no other.
    expect(tint()).toEqual(["lv lv--up", "0"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
