/*
 * Checks the method and path of each watch-list request, and how replies to a list creation and a
 * lists fetch are read. One stub replaces the API client: it records the method and path of a call
 * and resolves with whatever reply the test has set, so request bodies are not compared here.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Created through vi.hoisted because the mock factory is lifted above ordinary constants and needs
 * this object.
 */
const api = vi.hoisted(() => ({ calls: [] as string[], reply: undefined as unknown }));
vi.mock("../../data/apiClient", () => {
  const call = (method: string) => async (path: string) => {
    api.calls.push(`${method} ${path}`);
    return api.reply;
  };
  return { apiGet: call("GET"), apiPost: call("POST"), apiPatch: call("PATCH"), apiDelete: call("DELETE") };
});

import { deleteAlert, deleteList, deleteListSymbol, fetchWatchlists, patchListName, postAlert, postList, postListSymbol } from "./watchlistClient";

beforeEach(() => {
  api.calls = [];
  // An empty object is enough for the path cases, including fetchWatchlists, which would reject if
  // its reply were read as null.
  api.reply = {};
});

describe("watchlist client", () => {
  // The ids hold a slash, a space and a question mark, which would alter the path if sent raw:
  // "L/1" must become "L%2F1".
  it.each<[string, () => Promise<unknown>, string]>([
    ["the lists", () => fetchWatchlists(), "GET /watchlist"],
    ["a new list", () => postList("wl_1", "اصلی"), "POST /watchlist/lists"],
    ["a rename", () => patchListName("L/1", "دوم"), "PATCH /watchlist/lists/L%2F1"],
    ["a list's removal", () => deleteList("L 1"), "DELETE /watchlist/lists/L%201"],
    ["an added symbol", () => postListSymbol("L1", "فولاد"), "POST /watchlist/lists/L1/symbols"],
    ["a removed symbol", () => deleteListSymbol("L1", "فولاد"), `DELETE /watchlist/lists/L1/symbols/${encodeURIComponent("فولاد")}`],
    ["a new alert", () => postAlert({ symbol: "فولاد", cond: "above", price: 100, autoRemove: false }), "POST /watchlist/alerts"],
    ["an alert's removal", () => deleteAlert("a?1"), "DELETE /watchlist/alerts/a%3F1"],
  ])("sends %s to its path, ids encoded", async (_case, send, expected) => {
    await send();
    expect(api.calls).toEqual([expected]);
  });

  // A numeric id 7 is turned into "7", a missing id becomes an empty string and a missing name
  // becomes null, so the caller gets both fields in each case.
  it.each([
    ["a text id and name", { id: "S1", name: "اصلی" }, { id: "S1", name: "اصلی" }],
    ["a numeric id", { id: 7 }, { id: "7", name: null }],
    ["no id", { name: "اصلی" }, { id: "", name: "اصلی" }],
    ["no record", null, { id: "", name: null }],
  ])("reads a create reply with %s", async (_case, reply, expected) => {
    api.reply = reply;
    await expect(postList("wl_1", "اصلی")).resolves.toEqual(expected);
  });

  it("rejects a lists reply that is no record at all", async () => {
    api.reply = "<html>";
    await expect(fetchWatchlists()).rejects.toThrow();
  });
});
