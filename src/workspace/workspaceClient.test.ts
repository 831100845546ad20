import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../data/virtualMode";
import * as client from "./workspaceClient";

const api = vi.hoisted(() => ({ calls: [] as Array<[string, string, unknown?]>, reply: undefined as unknown }));

vi.mock("../data/apiClient", async (importOriginal) => {
  const record = (method: string) => (path: string, body?: unknown) => {
    api.calls.push(body === undefined ? [method, path] : [method, path, body]);
    return Promise.resolve(api.reply);
  };
  return { ...(await importOriginal<typeof import("../data/apiClient")>()), apiGet: record("GET"), apiPost: record("POST"), apiPut: record("PUT"), apiDelete: record("DELETE") };
});

const NOTE = { id: "n/1", title: "", body: "x", updatedAt: "2027-01-01T00:00:00Z" };
const ENTRY = { position: { id: "real-1", symbol: "فولاد" } };
const enc = encodeURIComponent;

beforeEach(() => {
  api.calls = [];
  api.reply = undefined;
});
afterEach(() => setVirtualMode(false));

describe("the workspace client", () => {
  it.each<[string, () => Promise<unknown>, unknown, Array<[string, string, unknown?]>]>([
    ["sync", () => client.syncWorkspace(), {}, [["POST", "/workspace/sync", {}]]],
    ["overview", () => client.fetchWorkspaceOverview(), {}, [["GET", "/workspace/overview?mode=real"]]],
    ["layout", () => client.fetchWorkspaceLayout(), {}, [["GET", "/workspace/layout"]]],
    ["layout save", () => client.saveWorkspaceLayout({ version: 1, widgets: [] }), {}, [["PUT", "/workspace/layout", { version: 1, widgets: [] }]]],
    ["layout reset, then read", () => client.resetWorkspaceLayout(), {}, [["DELETE", "/workspace/layout"], ["GET", "/workspace/layout"]]],
    ["journal", () => client.fetchJournal(), {}, [["GET", "/workspace/journal?mode=real"]]],
    ["entry", () => client.fetchJournalEntry("real-1"), ENTRY, [["GET", "/workspace/journal/real-1?mode=real"]]],
    ["timeline", () => client.fetchJournalTimeline("a b"), [], [["GET", "/workspace/journal/a%20b/timeline?mode=real"]]],
    ["symbol journal without an ISIN", () => client.fetchSymbolJournal("فولاد"), [], [["GET", `/workspace/journal/for-symbol/${enc("فولاد")}?mode=real`]]],
    ["symbol journal with an ISIN", () => client.fetchSymbolJournal("فولاد", "IRO1FOLD0001"), [], [["GET", `/workspace/journal/for-symbol/${enc("فولاد")}?mode=real&isin=IRO1FOLD0001`]]],
    ["analytics of 7 days", () => client.fetchWorkspaceAnalytics("7d"), {}, [["GET", "/workspace/analytics?mode=real&window=7d"]]],
    ["trade plan", () => client.saveTradePlan({ symbol: "فولاد", plannedStop: 900 }), {}, [["POST", "/workspace/trade-plan?mode=real", { symbol: "فولاد", plannedStop: 900 }]]],
    ["notes", () => client.fetchNotes(), [], [["GET", "/workspace/notes?mode=real"]]],
    ["new note", () => client.saveNote({ title: "", body: "x", linkKind: "day", linkId: "1403-7-5" }), NOTE, [["POST", "/workspace/notes?mode=real", { title: "", body: "x", linkKind: "day", linkId: "1403-7-5" }]]],
    ["saved note", () => client.saveNote({ id: "n/1", title: "t", body: "x" }), NOTE, [["PUT", "/workspace/notes/n%2F1?mode=real", { id: "n/1", title: "t", body: "x" }]]],
    ["note delete", () => client.deleteNote("n/1"), undefined, [["DELETE", "/workspace/notes/n%2F1"]]],
    ["note share", () => client.shareNote("n/1"), NOTE, [["POST", "/workspace/notes/n%2F1/share", {}]]],
    ["symbol notes", () => client.fetchSymbolNotes("خودرو"), [], [["GET", `/workspace/notes/for-symbol/${enc("خودرو")}?mode=real`]]],
    ["linked notes", () => client.fetchLinkedNotes("day", "1403-7-5"), [], [["GET", "/workspace/notes/for-link/day/1403-7-5?mode=real"]]],
    ["attachments", () => client.fetchAttachments("position", "real-1&x"), [], [["GET", "/workspace/attachments?ownerType=position&ownerId=real-1%26x"]]],
    ["upload", () => client.uploadAttachment({ ownerType: "note", ownerId: "n", filename: "a.png", dataUrl: "data:," }), { id: "a", url: "/f" }, [["POST", "/workspace/attachments", { ownerType: "note", ownerId: "n", filename: "a.png", dataUrl: "data:," }]]],
    ["attachment delete", () => client.deleteAttachment("a/1"), undefined, [["DELETE", "/workspace/attachments/a%2F1"]]],
  ])("%s", async (_case, call, reply, calls) => {
    api.reply = reply;
    await call();
    expect(api.calls).toEqual(calls);
  });

  it("reads the mode anew for every request, and only the mode calls carry it", async () => {
    setVirtualMode(true);
    api.reply = [];
    await client.fetchJournal();
    await client.fetchWorkspaceAnalytics("all");
    await client.fetchAttachments("note", "n1");
    setVirtualMode(false);
    await client.fetchJournal();
    expect(api.calls.map(([, path]) => path)).toEqual([
      "/workspace/journal?mode=virtual",
      "/workspace/analytics?mode=virtual&window=all",
      "/workspace/attachments?ownerType=note&ownerId=n1",
      "/workspace/journal?mode=real",
    ]);
  });

  it("fails a call whose reply holds no record, rather than answer one with holes", async () => {
    api.reply = { position: { symbol: "فولاد" } };
    await expect(client.fetchJournalEntry("real-1")).rejects.toThrow();
    api.reply = "<html>";
    await expect(client.saveNote({ title: "", body: "x" })).rejects.toThrow();
  });
});
