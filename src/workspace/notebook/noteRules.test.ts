/*
 * Pins down the pure rules behind the notebook: what a save sends, where an anchor leads, and how
 * a note is named, cut short and put into the list. The save cases are a table of draft, target
 * and anchor against the exact request, while the rest call the helpers directly with small
 * literals or fixture notes.
 */
import { describe, expect, it } from "vitest";
import { workspaceNote } from "../testing/workspaceFixtures";
import { noteExcerpt, noteLinkIcon, noteLinkPath, noteSaveRequest, noteTitle, publishedPostId, withSavedNote, type NoteAnchor, type NoteDraft } from "./noteRules";

const DAY: NoteAnchor = { kind: "day", id: "1403-7-5", label: "۵ مهر" };
/**
 * The default title and body carry spaces and a line break around them, so each row of the table
 * also checks that the request is trimmed.
 */
const draft = (fields: Partial<NoteDraft> = {}): NoteDraft => ({ savedId: null, title: "  عنوان ", body: " متن \n", linkRemoved: false, ...fields });

describe("a note's save", () => {
  // The second row is the subtle one: savedId is "n9" while the target is still "new", so the
  // request carries both the id and the anchor's link. A linkKind of null asks for removal,
  // whereas a missing linkKind leaves the link alone.
  it.each<[string, NoteDraft, "new" | "note", NoteAnchor | null, Record<string, unknown>]>([
    ["a new note from the calendar", draft(), "new", DAY, { title: "عنوان", body: "متن", linkKind: "day", linkId: "1403-7-5" }],
    ["the same note saved again", draft({ savedId: "n9" }), "new", DAY, { id: "n9", title: "عنوان", body: "متن", linkKind: "day", linkId: "1403-7-5" }],
    ["a new note without an anchor", draft(), "new", null, { title: "عنوان", body: "متن" }],
    ["an edit that leaves the link", draft({ savedId: "n1" }), "note", DAY, { id: "n1", title: "عنوان", body: "متن" }],
    ["an edit that removes the link", draft({ savedId: "n1", linkRemoved: true }), "note", null, { id: "n1", title: "عنوان", body: "متن", linkKind: null }],
    ["a new note whose anchor was removed", draft({ linkRemoved: true }), "new", DAY, { title: "عنوان", body: "متن", linkKind: null }],
  ])("%s", (_case, input, target, anchor, request) => {
    // Which fixture note is passed makes no difference, since noteSaveRequest only compares the
    // target with "new" and takes the id from the draft.
    expect(noteSaveRequest(input, target === "new" ? "new" : workspaceNote(), anchor)).toEqual(request);
  });
});

describe("anchors, titles and the list", () => {
  // The slash in "real/1" must come out as %2F, or the id would split into two path segments. A
  // day's id plays no part in its path.
  it.each([
    [{ kind: "symbol" as const, id: "فولاد" }, `/market/${encodeURIComponent("فولاد")}`, "price-tag-3-line"],
    [{ kind: "position" as const, id: "real/1" }, "/workspace/journal/real%2F1", "line-chart-line"],
    [{ kind: "day" as const, id: "1403-7-5" }, "/workspace", "calendar-2-line"],
  ])("a link of %j goes to %s", (link, path, icon) => {
    expect(noteLinkPath(link)).toBe(path);
    expect(noteLinkIcon(link.kind)).toBe(icon);
  });

  it("names an untitled note and tells a published note only by its post", () => {
    expect(noteTitle({ title: "  " })).toBe("بدون عنوان");
    expect(publishedPostId({ shared: true, sharedPostId: null })).toBeNull();
    expect(publishedPostId({ shared: true, sharedPostId: "p_3" })).toBe("p_3");
    expect(publishedPostId({ shared: false, sharedPostId: "p_3" })).toBeNull();
  });

  it("puts a new note first and a saved one in its place", () => {
    const list = [workspaceNote({ id: "a" }), workspaceNote({ id: "b" })];
    expect(withSavedNote(list, workspaceNote({ id: "c" })).map((note) => note.id)).toEqual(["c", "a", "b"]);
    // Reading index 1 checks the place as well as the new title: "b" was second and must stay
    // second.
    expect(withSavedNote(list, workspaceNote({ id: "b", title: "تازه" }))[1]?.title).toBe("تازه");
  });
});

describe("what a card shows of a note", () => {
  it("keeps a short note whole and cuts a long one, with its overrides made embeddings", () => {
    // The override U+202E turns into the embedding U+202B, and a closing U+202C is added so that
    // its effect ends with the text.
    expect(noteExcerpt("\u202Eکوتاه")).toBe("\u202Bکوتاه\u202C");
    const long = noteExcerpt("ن".repeat(100_000));
    // The text is a single line, so the limit of 600 characters does the cutting here, not the
    // limit on lines.
    expect(long).toBe("ن".repeat(600) + "…");
    expect(noteTitle({ title: "\u202Eعنوان" })).toBe("\u202Bعنوان\u202C");
  });
});
