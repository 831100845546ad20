/*
 * Renders the whole map screen with only its market hook replaced, and reads it through tabs,
 * links, labels and status text. The mocked hook returns `inputs.snapshot`, which has to be in
 * place before `show` is called. The tile rules run for real, so the expected orders follow from
 * the changes and expiries in QUOTES.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { OptionsMapScreen } from "./OptionsMapScreen";

/**
 * `vi.mock` is lifted above the imports, so the object its factory closes over is lifted with it.
 */
const inputs = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));

/**
 * With no underlyingInsCode the underlying's symbol serves as its key, so a test can pick "خودرو"
 * as a select value.
 */
const option = (symbol: string, kind: "call" | "put", underlying: string, fields: Partial<Quote> = {}) =>
  makeQuote(symbol, { assetType: "option", optionKind: kind, underlying, underlyingInsCode: undefined, expiry: "20250521", ...fields });

const QUOTES = [
  makeQuote("فولاد", { last: 9000 }),
  makeQuote("خودرو", { last: 2500 }),
  option("ضفلا1", "call", "فولاد", { changePercent: 3 }),
  option("ضفلا2", "call", "فولاد", { changePercent: 5, expiry: "20250618" }),
  option("ضخود1", "call", "خودرو", { changePercent: -2 }),
  option("طفلا1", "put", "فولاد", { changePercent: 1 }),
];

const show = () =>
  render(
    <MemoryRouter>
      <OptionsMapScreen />
    </MemoryRouter>,
  );
/**
 * Other links on the page are left out by the class; with no tiles the query gives an empty list
 * instead of throwing.
 */
const tileNames = () => screen.queryAllByRole("link").filter((link) => link.classList.contains("ui-heatcell")).map((link) => link.querySelector(".ui-heatcell__sym")?.textContent);

beforeEach(() => {
  // Set afresh for each test, since the last cases swap in a snapshot without quotes.
  inputs.snapshot = fakeSnapshot(QUOTES);
});

describe("OptionsMapScreen", () => {
  it("opens on the calls, sorted by gain, each tile a link to its contract, and counts them", () => {
    show();
    expect(screen.getByRole("tab", { name: "اختیار خرید", selected: true })).toBeTruthy();
    expect(tileNames()).toEqual(["ضفلا2", "ضفلا1", "ضخود1"]);
    expect(screen.getByRole("link", { name: /ضفلا2/ }).getAttribute("href")).toBe("/market/" + encodeURIComponent("ضفلا2"));
    expect(screen.getByText("۳ مورد — روی هر خانه بزنید تا قرارداد باز شود.")).toBeTruthy();
  });

  it("keeps the filters across views, hides them in the underlying view and applies them again on return", () => {
    show();
    fireEvent.change(screen.getByLabelText("نماد پایه"), { target: { value: "خودرو" } });
    expect(tileNames()).toEqual(["ضخود1"]);

    fireEvent.click(screen.getByRole("tab", { name: "اختیار فروش" }));
    // The kept underlying has no put: no tiles, and the select still names it.
    expect(tileNames()).toEqual([]);
    expect((screen.getByLabelText("نماد پایه") as HTMLSelectElement).selectedOptions[0]?.textContent).toBe("خودرو");
    expect(screen.getByRole("status").textContent).toMatch(/^قراردادی برای نمایش در این نما یافت نشد/);

    fireEvent.click(screen.getByRole("tab", { name: "نماد پایه" }));
    expect(screen.queryByLabelText("نماد پایه")).toBeNull();
    expect(screen.queryByLabelText("سررسید")).toBeNull();
    // This view takes calls and puts together: "فولاد" has the mean (3 + 5 + 1) / 3 = 3 and
    // "خودرو" has -2, so gain order puts "فولاد" first.
    expect(tileNames()).toEqual(["فولاد", "خودرو"]);

    fireEvent.click(screen.getByRole("tab", { name: "اختیار خرید" }));
    expect(tileNames()).toEqual(["ضخود1"]);
  });

  it("sorts and cuts the tiles by the chosen sort and count", () => {
    show();
    fireEvent.change(screen.getByLabelText("مرتب‌سازی"), { target: { value: "loss" } });
    fireEvent.change(screen.getByLabelText("سررسید"), { target: { value: "20250521" } });
    // The expiry drops "ضفلا2", which ends on 20250618; of the two left, -2 comes before 3 when
    // the largest loss leads.
    expect(tileNames()).toEqual(["ضخود1", "ضفلا1"]);
  });

  it.each([
    ["the first read is on its way", { live: false, tapeReady: false }, "در حال دریافت داده‌ی بازار…", /^در حال دریافت داده‌ی بازار… نقشهٔ بازار/],
    ["the first read failed", { live: false, tapeReady: true }, "داده‌ی بازار دریافت نشد", /^داده‌ی بازار دریافت نشد\. نقشهٔ بازار/],
  ])("says so when %s", (_case, state, subtitle, body) => {
    inputs.snapshot = fakeSnapshot([], state);
    show();
    // The empty message begins with the same words as the subtitle, so only a match on the whole
    // text finds one element.
    expect(screen.getByText(subtitle, { exact: true })).toBeTruthy();
    expect(screen.getByRole("status").textContent).toMatch(body);
  });
});
