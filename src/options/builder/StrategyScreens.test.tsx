/*
 * Renders the finder and the builder on a fixture chain and drives them as a user would, by
 * clicks, typed values and keys. Results are read back from the page and from the mocked
 * callbacks. The date is fixed before each test, because time to expiry feeds the deltas and the
 * expiry-day case. The finder tests follow a view through ranking, target column and open row; the
 * builder tests follow a strategy through sizing, moving and the delta and target controls.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chainOf, FIXTURE_NOW } from "../testing/chainFixture";
import { OPTION_STRATEGIES } from "../strategy/strategyCatalogue";
import { MISSING_CONTRACTS_TEXT, NO_EXPIRY_TEXT, StrategyBuilder } from "./StrategyBuilder";
import { BEST_MARK, FINDER_EMPTY_TEXT, StrategyFinder } from "./StrategyFinder";

/**
 * Equal to a listed strike, so the money falls exactly on 100 and the expected legs can be counted
 * from there.
 */
const SPOT = 100;
/**
 * Three strikes on each side of the money leave room for the four-legged iron condor and for
 * moving a spread up by one.
 */
const chain = chainOf({ spot: SPOT, strikes: [70, 80, 90, 100, 110, 120, 130], volatility: 0.45 });
/**
 * An unknown id comes back as itself, so a renamed catalogue entry shows up as a readable
 * mismatch.
 */
const nameOf = (id: string) => OPTION_STRATEGIES.find((s) => s.id === id)?.name ?? id;
/**
 * Queried afresh on each call, since a click or a new target can reorder or replace the rows.
 */
const rows = () => [...document.querySelectorAll<HTMLButtonElement>(".opt-finder__row")];
/**
 * Takes the second child node, the bare text after the rank, so that neither the rank number, the
 * best mark nor the caret ends up in the name.
 */
const rowNames = () => rows().map((b) => (b.querySelector(".opt-finder__name")?.childNodes[1]?.textContent ?? "").trim());

beforeEach(() => {
  // Only Date is replaced; timers keep running for real, so nothing that waits on them stalls.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(FIXTURE_NOW);
});
afterEach(() => vi.useRealTimers());

describe("StrategyFinder", () => {
  // The id lists give the full set for each view with the risk switch on, its starting state. None
  // reaches the limit of eight, so no entry is cut off.
  it.each([
    ["صعودی", ["long-call", "bull-call-spread", "bull-put-spread", "protective-put", "collar"]],
    ["نزولی", ["long-put", "bear-put-spread", "bear-call-spread"]],
    ["خنثی / کم‌نوسان", ["iron-condor", "long-butterfly"]],
    ["پر‌نوسان", ["long-straddle", "long-strangle"]],
  ])("ranks only the defined-risk strategies of the view %s, the best one marked", (view, ids) => {
    render(<StrategyFinder chain={chain} spot={SPOT} onAddLegs={vi.fn()} onCustomize={vi.fn()} />);
    // A pattern rather than an exact name, because the tab's accessible name also contains the
    // hint beside the label.
    fireEvent.click(screen.getByRole("tab", { name: new RegExp(view) }));
    // Both sides are sorted: the test fixes which strategies appear, not their order.
    expect(rowNames().sort()).toEqual(ids.map(nameOf).sort());
    expect(rows()[0]?.textContent).toContain(BEST_MARK);
    expect(rows()[0]?.getAttribute("aria-expanded")).toBe("true");
    expect(rows().filter((r) => r.textContent?.includes(BEST_MARK))).toHaveLength(1);
  });

  it("lets in the strategies of open risk when the switch is off", () => {
    render(<StrategyFinder chain={chain} spot={SPOT} onAddLegs={vi.fn()} onCustomize={vi.fn()} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "فقط ریسک محدود" }));
    // This id is absent from the first list above, so its presence here comes from the switch
    // alone.
    expect(rowNames()).toContain(nameOf("cash-secured-put"));
  });

  // One long run, since each step depends on the state the previous one left: a third row opened
  // by hand, then targets, then a new view.
  it("switches the last column to the P/L at a target, keeps the open row for a new target and opens the best for a new view", () => {
    const onAddLegs = vi.fn();
    const onCustomize = vi.fn();
    render(<StrategyFinder chain={chain} spot={SPOT} onAddLegs={onAddLegs} onCustomize={onCustomize} />);
    expect(screen.getByText("احتمال سود")).toBeTruthy();
    fireEvent.click(rows()[2] as HTMLElement);
    const target = screen.getByLabelText("قیمت هدف (اختیاری)");
    // A negative target names the column but reaches no row.
    fireEvent.change(target, { target: { value: "-50" } });
    expect(screen.getByText("سود در هدف")).toBeTruthy();
    // The last child of a row is its final column.
    expect(rows().every((r) => r.lastElementChild?.textContent === "—")).toBe(true);
    // Persian digits on purpose: finderTarget turns them into 130 before the ranking sees them.
    fireEvent.change(target, { target: { value: "۱۳۰" } });
    expect(rows().every((r) => r.lastElementChild?.textContent !== "—")).toBe(true);
    const open = rows().find((r) => r.getAttribute("aria-expanded") === "true");
    // The detail is reached through aria-controls, which also proves that the id on the button
    // names a real element.
    const detail = document.getElementById(open?.getAttribute("aria-controls") ?? "") as HTMLElement;
    fireEvent.click(within(detail).getByRole("button", { name: "افزودن به سبد" }));
    expect(onAddLegs).toHaveBeenCalledWith(expect.any(Array), "20260131");
    fireEvent.click(within(detail).getByRole("button", { name: "سفارشی‌سازی" }));
    expect(onCustomize).toHaveBeenCalledWith(expect.any(String), "20260131");
    // The open row was the third; the new view changes the key and sets the open place back to the
    // first.
    fireEvent.click(screen.getByRole("tab", { name: /نزولی/ }));
    expect(rows()[0]?.getAttribute("aria-expanded")).toBe("true");
    // Pressing the open row closes it and leaves all closed.
    fireEvent.click(rows()[0] as HTMLElement);
    expect(rows().some((r) => r.getAttribute("aria-expanded") === "true")).toBe(false);
  });

  it("says so when no strategy can be built, and when there is no expiry", () => {
    // With one strike neither the iron condor nor the butterfly can be built, so the neutral view
    // is empty although an expiry exists.
    const bare = chainOf({ spot: SPOT, strikes: [100] });
    const { unmount } = render(<StrategyFinder chain={bare} spot={SPOT} onAddLegs={vi.fn()} onCustomize={vi.fn()} />);
    fireEvent.click(screen.getByRole("tab", { name: /خنثی/ }));
    expect(screen.getByText(FINDER_EMPTY_TEXT)).toBeTruthy();
    // Removes the first screen, so the next query sees the empty chain's output alone.
    unmount();
    render(<StrategyFinder chain={[]} spot={SPOT} onAddLegs={vi.fn()} onCustomize={vi.fn()} />);
    expect(screen.getByText(NO_EXPIRY_TEXT)).toBeTruthy();
  });
});

describe("StrategyBuilder", () => {
  // Reads the labels with their quantity, which the builder's detailed rows append when it is
  // above 1.
  const legTexts = () => [...document.querySelectorAll(".opt-legs__label")].map((el) => el.textContent);

  // Two presses take the size from 1 to 3, so the butterfly's 1, 2, 1 becomes 3, 6, 3. The size
  // survives the change of strategy: the spread at 100 and 120 moves one strike to 110 and 130,
  // still three of each.
  it("builds the chosen strategy at the money, sized and moved along the strikes", () => {
    render(<StrategyBuilder chain={chain} spot={SPOT} onAddLegs={vi.fn()} initialStratId="long-butterfly" />);
    fireEvent.click(screen.getByRole("button", { name: "افزایش" }));
    fireEvent.click(screen.getByRole("button", { name: "افزایش" }));
    expect(legTexts()).toEqual(["خرید اختیار خرید ۹۰ × ۳", "فروش اختیار خرید ۱۰۰ × ۶", "خرید اختیار خرید ۱۱۰ × ۳"]);
    fireEvent.click(screen.getByRole("option", { name: /اسپرد خرید صعودی/ }));
    fireEvent.change(screen.getByLabelText("قیمت اعمال مرکزی"), { target: { value: "110" } });
    expect(legTexts()).toEqual(["خرید اختیار خرید ۱۱۰ × ۳", "فروش اختیار خرید ۱۳۰ × ۳"]);
    // Two strikes up the upper leg would pass the last strike.
    fireEvent.change(screen.getByLabelText("قیمت اعمال مرکزی"), { target: { value: "120" } });
    expect(screen.getByText(MISSING_CONTRACTS_TEXT)).toBeTruthy();
  });

  // The bearish filter hides the long call, yet it stays on show, because shownStrategy looks
  // through the whole catalogue before it turns to the filter.
  it("keeps the chosen strategy when the outlook filter hides it, and adds the legs with their expiry", () => {
    const onAddLegs = vi.fn();
    render(<StrategyBuilder chain={chain} spot={SPOT} onAddLegs={onAddLegs} />);
    fireEvent.click(screen.getByRole("tab", { name: "نزولی" }));
    expect(screen.getByRole("region", { name: nameOf("long-call") })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "افزودن استراتژی به سبد" }));
    expect(onAddLegs).toHaveBeenLastCalledWith([expect.objectContaining({ symbol: "ضتست100", qty: 1 })], "20260131");
    // The pattern is anchored at the start because the leg's label follows the shared title in the
    // button's name.
    fireEvent.click(screen.getAllByRole("button", { name: /^افزودن این پایه به سبد/ })[0] as HTMLElement);
    expect(onAddLegs).toHaveBeenCalledTimes(2);
  });

  it("centres on a delta and moves the target with the keys", () => {
    render(<StrategyBuilder chain={chain} spot={SPOT} onAddLegs={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "۰٫۲۵" }));
    // A call of delta 0.25 is out of the money.
    expect(Number((screen.getByLabelText("قیمت اعمال مرکزی") as HTMLSelectElement).value)).toBeGreaterThan(100);
    const handle = screen.getByRole("slider", { name: "قیمت هدف" });
    // The target begins at the spot price until it is moved.
    expect(screen.getByText(/^هدف/).textContent).toBe("هدف ۱۰۰ (قابل جابه‌جایی)");
    fireEvent.keyDown(handle, { key: "End" });
    const top = Number(handle.getAttribute("aria-valuemax"));
    expect(handle.getAttribute("aria-valuenow")).toBe(String(top));
    expect(screen.getByText(/^هدف/).textContent).toContain(new Intl.NumberFormat("fa-IR").format(top));
    // One press moves the target by 1 here, so the expected value is the top price less 1.
    fireEvent.keyDown(handle, { key: "ArrowLeft" });
    expect(handle.getAttribute("aria-valuenow")).toBe(String(top - 1));
  });

  it("disables the delta buttons on the expiry day, and has nothing to show without an expiry", () => {
    // The same day as the fixed date, so no time is left and callDeltaByStrike returns an empty
    // map.
    const today = chainOf({ spot: SPOT, expiry: "20260103" });
    const { unmount } = render(<StrategyBuilder chain={today} spot={SPOT} onAddLegs={vi.fn()} />);
    // Each delta label starts with zero and the Persian decimal mark. getAllByRole throws when it
    // finds none, so the check cannot pass on an empty list.
    expect(screen.getAllByRole("button", { name: /^۰٫/ }).every((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    unmount();
    render(<StrategyBuilder chain={[]} spot={SPOT} onAddLegs={vi.fn()} />);
    expect(screen.getByText(NO_EXPIRY_TEXT)).toBeTruthy();
  });
});
