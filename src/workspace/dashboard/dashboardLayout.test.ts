/*
 * Checks the pure layout functions and the grid packer without rendering anything. Example tables
 * first pin exact results for clamping, moving, resizing, hiding, validating and packing. Property
 * tests then feed arbitrary stored values through validation, fold random edits over the result,
 * and pack what is visible at four and at two columns. The registry's ids drive both halves, and
 * two shared helpers state what must always hold: a valid layout has each registry widget once
 * within its bounds, and a packed grid has no overlaps.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  DASHBOARD_WIDGETS,
  clampWidgetSize,
  defaultDashboardLayout,
  moveWidgetBy,
  moveWidgetTo,
  resizeWidget,
  setWidgetHidden,
  validateDashboardLayout,
  visibleWidgets,
  type DashboardLayout,
} from "./dashboardLayout";
import { narrowSlot, packWidgets, type PlacedWidget } from "./dashboardPlacement";

const ids = DASHBOARD_WIDGETS.map((row) => row.id);
/**
 * Builds a slot without consulting the registry, so moves can be tested with made-up ids such as
 * "a".
 */
const slot = (id: string, hidden = false, w = 2, h = 1) => ({ id, w, h, hidden });
/**
 * Hidden slots appear in parentheses, so an expected order also shows where they stay.
 */
const order = (layout: DashboardLayout) => layout.widgets.map((s) => (s.hidden ? `(${s.id})` : s.id));

describe("clampWidgetSize", () => {
  // Each row is value, low, high, fallback, expected. Finite values are rounded, then bounded: 2.5
  // becomes 3, and -0.5 is lifted to 1. Values that aren't finite take the fallback instead of the
  // nearest bound, so Infinity gives 3 here and not 4.
  it.each([
    [2.5, 1, 4, 1, 3],
    [-0.5, 1, 4, 2, 1],
    [Number.NaN, 1, 4, 2, 2],
    [Number.POSITIVE_INFINITY, 1, 4, 3, 3],
    [9, 1, 4, 1, 4],
    // low above high: high wins
    [1, 3, 2, 1, 2],
  ])("%s within %s..%s (fallback %s) is %s", (value, low, high, fallback, expected) => {
    expect(clampWidgetSize(value, low, high, fallback)).toBe(expected);
  });
});

describe("the default layout", () => {
  it("lists every registry widget in order at its default size", () => {
    expect(defaultDashboardLayout().widgets.map((s) => `${s.id} ${s.w}x${s.h}${s.hidden ? " hidden" : ""}`)).toEqual([
      "open-positions 1x1",
      "closed-this-month 1x1",
      "month-pnl 1x1",
      "floating-pnl 1x1",
      "journal-nudge 4x1",
      "streak 2x2",
      "pnl-calendar 2x2",
      "analytics-summary 2x2",
      "tag-performance 2x2",
      "recent-entries 4x2",
      "shortcuts 4x1",
    ]);
  });

  it("narrows the wide widgets to the columns there are", () => {
    // Looking only for widths above 2 would also pass if the wide widgets had been dropped, so the
    // next check confirms that `recent-entries` is still there, cut from 4 to 2.
    const narrow = defaultDashboardLayout({ columns: 2 });
    expect(narrow.widgets.filter((s) => s.w > 2)).toEqual([]);
    expect(narrow.widgets.find((s) => s.id === "recent-entries")?.w).toBe(2);
  });
});

describe("moves", () => {
  const abcd: DashboardLayout = { version: 1, widgets: [slot("a"), slot("b", true), slot("c"), slot("d")] };

  // The index counts visible widgets only, here a, c, d. Moving d to 0 gives d, a, c, which are
  // dealt back around b's fixed second place. Index 9 is held to the last place, and 0.6 rounds to
  // 1.
  it.each([
    ["the last to the front", "d", 0, ["d", "(b)", "a", "c"]],
    ["the first to the end", "a", 9, ["c", "(b)", "d", "a"]],
    ["by a rounded fraction", "a", 0.6, ["c", "(b)", "a", "d"]],
  ])("moveWidgetTo moves %s around hidden slots", (_, id, index, expected) => {
    expect(order(moveWidgetTo(abcd, id as string, index as number))).toEqual(expected);
  });

  it.each([
    ["the first earlier", "a", -1],
    ["the last later", "d", 1],
    ["past either end", "c", 5],
    ["a hidden widget", "b", 1],
    ["an unknown id", "zz", 1],
    ["by nothing", "c", 0.2],
    ["by no number", "c", Number.NaN],
  ])("moveWidgetBy %s returns the same layout", (_, id, delta) => {
    // `toBe` demands the very same object, so a move without effect can be told apart by
    // reference. Unlike `moveWidgetTo`, a step past the end is refused rather than held to the
    // last place: c by 5 stays put.
    expect(moveWidgetBy(abcd, id as string, delta as number)).toBe(abcd);
  });

  it("moveWidgetBy steps over hidden widgets and keeps the version", () => {
    const moved = moveWidgetBy({ ...abcd, version: 7 }, "a", 1);
    expect(order(moved)).toEqual(["c", "(b)", "a", "d"]);
    expect(moved.version).toBe(7);
  });
});

describe("resizes and hiding", () => {
  const base = defaultDashboardLayout();
  const size = (layout: DashboardLayout, id: string) => {
    const found = layout.widgets.find((s) => s.id === id);
    return `${found?.w}x${found?.h}`;
  };

  // Deltas are added to the default size and held to the widget's own bounds: `open-positions`
  // goes from 1 towards 4 columns but stops at 2, and `pnl-calendar` can't fall below 2 rows. NaN
  // leaves the size alone, and fractions end on whole cells, as 2x2 by 1.5 and -0.4 gives 4x2.
  it.each([
    ["journal-nudge", 0, 1, "4x1"],
    ["journal-nudge", -1, 0, "3x1"],
    ["pnl-calendar", 0, -1, "2x2"],
    ["pnl-calendar", 2, 1, "4x3"],
    ["open-positions", 3, 0, "2x1"],
    ["streak", Number.NaN, Number.NaN, "2x2"],
    ["streak", 1.5, -0.4, "4x2"],
  ])("%s by %s columns and %s rows becomes %s", (id, dw, dh, expected) => {
    expect(size(resizeWidget(base, id, dw, dh), id)).toBe(expected);
  });

  it("leaves a slot the registry does not know as it was", () => {
    const odd: DashboardLayout = { version: 1, widgets: [slot("mystery", false, 3, 2)] };
    expect(resizeWidget(odd, "mystery", -1, 1).widgets).toEqual(odd.widgets);
  });

  it("hides a widget in its place and shows it again there", () => {
    // Hiding only sets a flag. The slot keeps its place and size, which is why showing it again
    // restores the starting layout exactly.
    const hidden = setWidgetHidden(base, "streak", true);
    expect(visibleWidgets(hidden).map((s) => s.id)).not.toContain("streak");
    expect(hidden.widgets.map((s) => s.id)).toEqual(ids);
    expect(setWidgetHidden(hidden, "streak", false)).toEqual(base);
  });
});

describe("a stored layout", () => {
  it("drops unknown ids and repeats, clamps sizes and appends missing widgets hidden", () => {
    // The first `streak` wins and its 9x0 is clamped to 4x1; the later 3x3 is dropped. For
    // `pnl-calendar`, NaN falls back to the default width of 2 and the height of 1 is raised to
    // its minimum of 2. Widgets the stored value doesn't name arrive hidden, so they never appear
    // unasked.
    const stored = {
      version: 1,
      widgets: [
        { id: "streak", w: 9, h: 0, hidden: false },
        { id: "nonsense", w: 1, h: 1, hidden: false },
        { id: "streak", w: 3, h: 3, hidden: true },
        { id: "pnl-calendar", w: Number.NaN, h: 1, hidden: true },
      ],
    };
    const valid = validateDashboardLayout(stored);
    expect(valid.widgets.slice(0, 2)).toEqual([
      { id: "streak", w: 4, h: 1, hidden: false },
      { id: "pnl-calendar", w: 2, h: 2, hidden: true },
    ]);
    expect(valid.widgets.slice(2)).toEqual(defaultDashboardLayout().widgets.filter((s) => s.id !== "streak" && s.id !== "pnl-calendar").map((s) => ({ ...s, hidden: true })));
  });

  it("stands in the default for no layout at all", () => {
    // No layout differs from one that lacks widgets: here the defaults come back visible, not
    // hidden.
    expect(validateDashboardLayout(null)).toEqual(defaultDashboardLayout());
  });
});

describe("placement", () => {
  it("packs densely: a later small widget fills the hole before a large one", () => {
    // `wide` leaves one free column in row 0. `big` needs two, so it starts row 1, and `small`
    // then goes back up to fill column 3. The result keeps the input order even though `small`
    // sits above `big`.
    const placed = packWidgets([slot("wide", false, 3, 1), slot("big", false, 2, 2), slot("small", false, 1, 1)], 4);
    expect(placed.map((p) => `${p.id}@${p.row},${p.column}`)).toEqual(["wide@0,0", "big@1,0", "small@0,3"]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 2],
  ])("below the wide grid width %s spans %s of the two columns", (w, span) => {
    // The height of 3 collapses to one row whatever the width.
    expect(narrowSlot({ id: "x", w, h: 3 })).toEqual({ id: "x", w: span, h: 1 });
  });
});

// Properties over any stored value and any run of edits.
const anyStored = fc.record({
  version: fc.oneof(fc.integer(), fc.double()),
  widgets: fc.array(
    fc.record({
      id: fc.oneof(fc.constantFrom(...ids), fc.string()),
      w: fc.oneof(fc.integer({ min: -5, max: 9 }), fc.double()),
      h: fc.oneof(fc.integer({ min: -5, max: 9 }), fc.double()),
      hidden: fc.boolean(),
    }),
    { maxLength: 30 },
  ),
});

type Edit = (layout: DashboardLayout) => DashboardLayout;
const anyId = fc.constantFrom(...ids, "unknown");
/**
 * The ranges reach past the eleven widgets and the grid bounds on purpose, and the doubles bring
 * in fractions, so out-of-range and no-op edits are mixed with ordinary ones.
 */
const anyEdit: fc.Arbitrary<Edit> = fc.oneof(
  fc.tuple(anyId, fc.integer({ min: -12, max: 12 })).map(([id, d]): Edit => (l) => moveWidgetBy(l, id, d)),
  fc.tuple(anyId, fc.double({ min: -3, max: 14 })).map(([id, i]): Edit => (l) => moveWidgetTo(l, id, i)),
  fc.tuple(anyId, fc.integer({ min: -4, max: 4 }), fc.integer({ min: -3, max: 3 })).map(([id, dw, dh]): Edit => (l) => resizeWidget(l, id, dw, dh)),
  fc.tuple(anyId, fc.boolean()).map(([id, hidden]): Edit => (l) => setWidgetHidden(l, id, hidden)),
);

/**
 * Comparing sorted id lists catches a lost widget and a duplicated one alike, while leaving the
 * order free. Sizes must be whole and within both the registry's bounds and the grid's limits of 4
 * columns and 3 rows.
 */
function expectValid(layout: DashboardLayout) {
  expect([...layout.widgets.map((s) => s.id)].sort()).toEqual([...ids].sort());
  for (const s of layout.widgets) {
    const row = DASHBOARD_WIDGETS.find((r) => r.id === s.id);
    expect(row).toBeDefined();
    if (!row) continue;
    expect(Number.isInteger(s.w) && s.w >= row.minW && s.w <= Math.min(row.maxW, 4)).toBe(true);
    expect(Number.isInteger(s.h) && s.h >= row.minH && s.h <= Math.min(row.maxH, 3)).toBe(true);
  }
}

/**
 * Claims every cell a widget covers under a "row:column" key; a key already claimed means two
 * widgets overlap. Only columns are bounded, since the grid may grow downwards.
 */
function expectNoOverlap(placed: PlacedWidget[], columns: number) {
  const cells = new Set<string>();
  for (const p of placed) {
    expect(p.column >= 0 && p.column + p.w <= columns).toBe(true);
    for (let r = p.row; r < p.row + p.h; r++)
      for (let c = p.column; c < p.column + p.w; c++) {
        const key = `${r}:${c}`;
        expect(cells.has(key)).toBe(false);
        cells.add(key);
      }
  }
}

describe("layout properties", () => {
  it("validating any stored value gives a valid layout, and validating again changes nothing", () => {
    fc.assert(
      fc.property(anyStored, (stored) => {
        const valid = validateDashboardLayout(stored);
        expectValid(valid);
        expect(validateDashboardLayout(valid)).toEqual(valid);
      }),
    );
  });

  it("any run of edits loses no widget, keeps sizes in bounds, and packs without overlap at both widths", () => {
    fc.assert(
      fc.property(anyStored, fc.array(anyEdit, { maxLength: 25 }), (stored, edits) => {
        const layout = edits.reduce((l, edit) => edit(l), validateDashboardLayout(stored));
        expectValid(layout);
        const shown = visibleWidgets(layout);
        const wide = packWidgets(shown, 4);
        // The packer must return each visible widget once, in layout order, even where dense
        // packing places a later one higher up.
        expect(wide.map((p) => p.id)).toEqual(shown.map((s) => s.id));
        expectNoOverlap(wide, 4);
        // Slots are narrowed before packing, because a width of 3 or 4 can't fit in two columns.
        expectNoOverlap(packWidgets(shown.map(narrowSlot), 2), 2);
      }),
    );
  });

  it("moves keep the hidden slots where they were", () => {
    fc.assert(
      fc.property(anyStored, anyId, fc.integer({ min: -12, max: 12 }), (stored, id, index) => {
        const before = validateDashboardLayout(stored);
        const after = moveWidgetTo(before, id, index);
        before.widgets.forEach((s, i) => {
          // Checks identity at the same index, so a hidden slot may be neither shifted nor copied.
          if (s.hidden) expect(after.widgets[i]).toBe(s);
        });
      }),
    );
  });

  it("edits never change the layout they are given, so reset always finds the default", () => {
    // Module code is strict, so writing to a frozen object throws at the offending edit.
    // `Object.freeze` is shallow, hence the separate freezing of layout, array and slots, repeated
    // for every intermediate result.
    const freeze = (layout: DashboardLayout) => Object.freeze({ ...layout, widgets: Object.freeze(layout.widgets.map((s) => Object.freeze(s))) as DashboardLayout["widgets"] });
    fc.assert(
      fc.property(fc.array(anyEdit, { maxLength: 10 }), (edits) => {
        const start = freeze(defaultDashboardLayout());
        edits.reduce((l, edit) => freeze(edit(l)), start);
        expect(start).toEqual(defaultDashboardLayout());
        expect(validateDashboardLayout(start)).toEqual(start);
      }),
    );
  });
});
