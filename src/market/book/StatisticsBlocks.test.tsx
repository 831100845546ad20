/*
 * Covers the statistic cells from the whole block down to the range bar inside one cell, by
 * rendering them and reading headings, classes, titles and accessible names. The block test
 * follows the switch through its closed and open states. The live-value test needs two renders of
 * one mounted cell, since a flash marks a difference from the number before. The range bar is also
 * rendered alone to check where its points land.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { formatInteger } from "../../ui/format/formatNumber";
import { StatCell, StatisticsBlocks } from "./StatisticsBlocks";
import { StatRangeBar } from "./StatRangeBar";
import type { StatGroup } from "./statBlocks";

describe("StatisticsBlocks", () => {
  // One group is fully available and the other holds nothing but soon items, which is the case
  // where a whole group, heading included, can disappear.
  const groups: StatGroup[] = [
    { title: "معاملات", items: [{ label: "حجم", value: "۱۰۰" }] },
    { title: "بنیادی", items: [{ label: "P/E", value: "—", soon: true }, { label: "EPS", value: "—", soon: true }] },
  ];

  it("keeps a group of only soon items behind the switch, which counts them", () => {
    render(<StatisticsBlocks hero={[{ label: "آخرین", value: "۱۲", tone: "ok" }]} groups={groups} notice="داده‌ها تأخیر دارند" />);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["معاملات"]);
    expect(screen.getByText("آخرین")).toBeTruthy();
    expect(screen.getByText("داده‌ها تأخیر دارند")).toBeTruthy();

    // Both soon items sit in the hidden group, so the count of 2 shows that hidden groups are
    // counted too.
    const toggle = screen.getByRole("button", { name: "نمایش همه (۲ مورد به‌زودی)" });
    expect(toggle.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(toggle);
    expect(screen.getAllByRole("heading").map((h) => h.textContent)).toEqual(["معاملات", "بنیادی"]);
    expect(document.querySelectorAll(".statb__cell.is-soon")).toHaveLength(2);
    // The same button now carries the other label, so it has to be looked up again by its new
    // name.
    expect(screen.getByRole("button", { name: "نمایش کم‌تر" }).getAttribute("aria-expanded")).toBe("true");
  });

  it("has no switch when nothing is soon", () => {
    render(<StatisticsBlocks groups={[groups[0] as StatGroup]} />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("StatCell", () => {
  it("tones the value, carries the exact figure and the help text, and draws a bar for a range", () => {
    // One item sets every optional field except soon and live, so each optional part of the cell
    // is checked in a single render.
    const { container } = render(
      <StatCell s={{ label: "ارزش", value: "۱٫۲ همت", tone: "bad", exact: "۱٬۲۰۰٬۰۰۰ ریال", tip: "ارزش معاملات امروز", range: { lo: 100, hi: 300, cur: 250 } }} />,
    );
    const value = container.querySelector(".statb__value");
    expect(value?.className).toBe("statb__value statb__value--bad");
    expect(value?.getAttribute("title")).toBe("۱٬۲۰۰٬۰۰۰ ریال");
    expect(screen.getByRole("note", { name: "ارزش معاملات امروز" })).toBeTruthy();
    // The label names the points in the order low, current, high, whatever the order of fields in
    // the range object.
    expect(screen.getByRole("img").getAttribute("aria-label")).toBe("کم‌ترین ۱۰۰، فعلی ۲۵۰، بیش‌ترین ۳۰۰ ریال");
  });
});

describe("StatValue", () => {
  it("flashes a live value when its number changes, and leaves other values plain", () => {
    const view = render(<StatCell s={{ label: "آخرین", value: "۱۰", live: 10 }} />);
    // A rise from 10 to 11 gives the up class; the first render alone has nothing to compare with.
    view.rerender(<StatCell s={{ label: "آخرین", value: "۱۱", live: 11 }} />);
    expect(view.container.querySelector(".statb__value .lv")?.className).toBe("lv lv--up");
    // The text stays the same and only live goes away. The cell is memoized, so its comparison has
    // to treat that as a change or the old flash wrapper would remain.
    view.rerender(<StatCell s={{ label: "آخرین", value: "۱۱" }} />);
    expect(view.container.querySelector(".statb__value .lv")).toBeNull();
  });
});

describe("StatRangeBar", () => {
  // On a scale of 100 to 300, 250 lies at 150 / 200 = 75 %. Values beyond either end are clamped,
  // so the point stays on the track.
  it.each([
    [250, "75%"],
    [900, "100%"],
    [10, "0%"],
  ])("places the current point of %d at %s", (cur, left) => {
    const { container } = render(<StatRangeBar lo={100} hi={300} cur={cur} />);
    const points = [...container.querySelectorAll(".statbar__point")] as HTMLElement[];
    // Points come back in document order: low, current, high. The outer two are fixed at the ends.
    expect(points.map((p) => p.style.left)).toEqual(["0%", left, "100%"]);
    expect(points[1]?.getAttribute("title")).toBe("فعلی: " + formatInteger(cur) + " ریال");
  });

  // With equal ends a plain ratio would be 0 / 0; the middle is used instead.
  it("centres the current point when the range has no width", () => {
    const { container } = render(<StatRangeBar lo={100} hi={100} cur={100} />);
    expect((container.querySelector(".statbar__point--cur") as HTMLElement).style.left).toBe("50%");
  });
});
