/*
 * Checks the tab bar's three concerns in turn: which tabs the facts allow, which one a requested
 * key activates, and what a choice writes to the query. The tab lists built in the first part are
 * reused as input for the second, so a requested key is judged against what a real visitor would
 * see. The address tests also make sure that unrelated parameters survive.
 */
import { describe, expect, it } from "vitest";
import { activeSymbolTab, queryForContract, queryForTab, symbolTabList, type SymbolTabFacts } from "./symbolTabs";

/**
 * The barest case, a guest on a stock without contracts or coverage; what remains are the five
 * unconditional tabs.
 */
const stock: SymbolTabFacts = { contractCount: 0, isFund: false, fundHasTables: false, hasStatements: false, hasAnnouncements: false, signedIn: false };

describe("symbolTabList", () => {
  it.each<[string, Partial<SymbolTabFacts>, string]>([
    ["a guest on a plain stock", {}, "overview stats chart messages social"],
    ["an underlying with contracts", { contractCount: 3 }, "overview options stats chart messages social"],
    [
      "a stock with statements and announcements, signed in",
      { hasStatements: true, hasAnnouncements: true, signedIn: true },
      "overview stats chart fundamental statements disclosures messages social notes trades",
    ],
    ["a fund with holdings tables", { isFund: true, fundHasTables: true }, "overview stats chart fundHoldings messages social"],
    ["a fund never shows the research tabs of companies", { isFund: true, hasStatements: true, hasAnnouncements: true }, "overview stats chart messages social"],
    ["a non-fund never shows the fund holdings", { fundHasTables: true }, "overview stats chart messages social"],
  ])("%s", (_case, facts, expected) => {
    // Joining the keys makes the expected string fix the order as well as the selection.
    expect(symbolTabList({ ...stock, ...facts }).join(" ")).toBe(expected);
  });
});

describe("activeSymbolTab", () => {
  // A guest's list holds neither "notes" nor "options", so those valid keys fall back to the
  // overview just as "nonsense" does.
  const guestTabs = symbolTabList(stock);
  it.each<[string | null, string]>([
    [null, "overview"],
    ["chart", "chart"],
    ["notes", "overview"],
    ["options", "overview"],
    ["nonsense", "overview"],
  ])("tab=%s shows %s", (wanted, expected) => {
    expect(activeSymbolTab(guestTabs, wanted)).toBe(expected);
  });

  it("lets a tab that becomes available take over without a new address", () => {
    // The requested key is the same as in the guest row above; only the list has grown, and that
    // alone changes the result.
    expect(activeSymbolTab(symbolTabList({ ...stock, signedIn: true }), "notes")).toBe("notes");
  });
});

describe("the address after a choice", () => {
  // Shared by both rows, so a function that edited its argument would spoil the next case; the
  // check on "c" after each call catches that.
  const current = new URLSearchParams("tab=options&c=ضفلا1&ref=home");
  it.each([
    ["stats", "tab=stats&ref=home"],
    ["options", "tab=options&c=" + encodeURIComponent("ضفلا1") + "&ref=home"],
  ] as const)("choosing %s", (key, expected) => {
    // toString percent-encodes the Persian contract, hence encodeURIComponent in the expectation.
    // Setting an existing parameter keeps its place, so "tab" stays ahead of "ref".
    expect(queryForTab(current, key).toString()).toBe(expected);
    expect(current.get("c")).toBe("ضفلا1");
  });

  it("selecting a contract opens the options tab on it", () => {
    // Starts without a "c", so the contract has to be added and not merely replaced. get() returns
    // decoded text, which allows comparing with the plain symbol.
    const next = queryForContract(new URLSearchParams("tab=chart"), "طفلا2");
    expect([next.get("tab"), next.get("c")]).toEqual(["options", "طفلا2"]);
  });
});
