/*
 * Checks the recent-search list from storage to wipe. Reading has to survive absent, broken or
 * throwing storage with an empty list, the list functions are tried on plain arrays, and the
 * saving ones are checked through what localStorage then holds. The last test ties the storage key
 * to the data removed when a session ends.
 */
import { describe, expect, it, vi } from "vitest";
import { USER_DATA_KEYS, wipeUserData } from "../../data/session/userScope";
import {
  RECENT_SEARCHES_KEY,
  loadRecentSearches,
  saveRecentSearch,
  saveRecentSearches,
  withRecentSearch,
  withoutRecentSearch,
} from "./recentSearches";

describe("loadRecentSearches", () => {
  it.each([
    ["nothing stored", null, []],
    ["a list of texts", JSON.stringify(["فولاد", "خودرو"]), ["فولاد", "خودرو"]],
    ["blanks and non-texts among them", JSON.stringify(["", "  ", 4, null, "شستا", { q: 1 }]), ["شستا"]],
    ["more than six", JSON.stringify(["1", "2", "3", "4", "5", "6", "7", "8"]), ["1", "2", "3", "4", "5", "6"]],
    ["broken JSON", "[\"a\"", []],
    ["an object", JSON.stringify({ 0: "a" }), []],
    ["a bare text", JSON.stringify("فولاد"), []],
  ])("%s", (_case, stored, list) => {
    // A null case leaves the key unset, which differs from storing the text "null": that would
    // parse as JSON and then fail the array check.
    if (stored !== null) localStorage.setItem(RECENT_SEARCHES_KEY, stored);
    expect(loadRecentSearches()).toEqual(list);
  });

  it("storage that throws on reading gives an empty list", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(loadRecentSearches()).toEqual([]);
  });
});

describe("recording a search", () => {
  // Exactly the limit of six, so "g" pushes out "f", while repeating "c" only moves it and loses
  // nothing.
  const six = ["a", "b", "c", "d", "e", "f"];

  it.each([
    ["a new text goes first", ["a", "b"], " x ", ["x", "a", "b"]],
    ["a repeated text moves to the top without a duplicate", six, "c", ["c", "a", "b", "d", "e", "f"]],
    ["a seventh text drops the oldest", six, "g", ["g", "a", "b", "c", "d", "e"]],
    ["a blank text changes nothing", ["a"], "   ", ["a"]],
  ])("%s", (_case, list, text, expected) => {
    expect(withRecentSearch(list, text)).toEqual(expected);
  });

  it("stores the new list, and a blank text writes nothing", () => {
    expect(saveRecentSearch(["a"], "b")).toEqual(["b", "a"]);
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY) ?? "null")).toEqual(["b", "a"]);
    // The spy starts after the first save, so only a write caused by the blank text would count.
    const setItem = vi.spyOn(Storage.prototype, "setItem");
    saveRecentSearch(["b", "a"], " ");
    expect(setItem).not.toHaveBeenCalled();
  });

  it("keeps only the first six, and a failing write is lost quietly", () => {
    saveRecentSearches(["1", "2", "3", "4", "5", "6", "7"]);
    expect(loadRecentSearches()).toEqual(["1", "2", "3", "4", "5", "6"]);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    expect(() => saveRecentSearches(["x"])).not.toThrow();
    expect(withoutRecentSearch(["x", "y"], "x")).toEqual(["y"]);
  });
});

it("belongs to the user: the session-end wipe removes it", () => {
  expect(USER_DATA_KEYS).toContain(RECENT_SEARCHES_KEY);
  saveRecentSearches(["فولاد"]);
  // The wipe works from USER_DATA_KEYS, so a key missing there would leave one user's searches for
  // the next.
  wipeUserData();
  expect(loadRecentSearches()).toEqual([]);
});
