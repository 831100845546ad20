/*
 * Checks the notes table and the choice of notes between the last seen version and the running
 * one. The seen version passes through real localStorage, except in one test that makes it throw.
 * Several expectations name 4.0.4 as the running version, so they change with a release.
 */
import { describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "./appVersion";
import {
  RELEASE_NOTES,
  SEEN_VERSION_KEY,
  currentReleaseNotes,
  markVersionSeen,
  notesSince,
  readSeenVersion,
  releaseNoteFor,
  unseenReleaseNotes,
  type ReleaseNote,
} from "./releaseNotes";

const versionsOf = (notes: readonly ReleaseNote[]) => notes.map((note) => note.version);

describe("the notes table", () => {
  it("lists 4.0.4 to 4.0.0 newest first, with one text shared by 4.0.3 and 4.0.2 and no title for 4.0.4", () => {
    expect(versionsOf(RELEASE_NOTES)).toEqual(["4.0.4", "4.0.3", "4.0.2", "4.0.1", "4.0.0"]);
    const [n404, n403, n402] = RELEASE_NOTES;
    expect(n404?.title).toBe("");
    // Version and date are blanked on both sides, so the comparison covers just the shared title
    // and highlights.
    expect({ ...n403, version: "", date: "" }).toEqual({ ...n402, version: "", date: "" });
    for (const note of RELEASE_NOTES) expect(note.highlights.length).toBeGreaterThan(0);
  });
});

describe("notesSince", () => {
  // The seen version is excluded and the running one included: from 4.0.1 to 4.0.4 gives three
  // notes. A seen version equal to or above the running one gives none.
  it.each([
    ["4.0.1", "4.0.4", ["4.0.4", "4.0.3", "4.0.2"]],
    ["4.0.3", "4.0.4", ["4.0.4"]],
    ["4.0.4", "4.0.4", []],
    ["4.0.5", "4.0.4", []],
    ["3.9", "4.0.2", ["4.0.2", "4.0.1", "4.0.0"]],
    // versions missing from the table are skipped silently
    ["4.0.4", "4.0.9", []],
    ["4.0.2", "4.0.9", ["4.0.4", "4.0.3"]],
  ])("after %s up to %s: %j", (seen, running, expected) => {
    expect(versionsOf(notesSince(seen, running))).toEqual(expected);
  });
});

describe("the running version's note", () => {
  it("is found by version, and absent for a version missing from the table", () => {
    // Fails when the build's version has no entry in the table.
    expect(currentReleaseNotes()?.version).toBe(APP_VERSION);
    expect(releaseNoteFor("4.0.7")).toBeNull();
  });
});

// Reading the unseen notes doesn't mark them as seen, so they come back until markVersionSeen is
// called.
describe("unseenReleaseNotes", () => {
  it.each([
    ["4.0.1", ["4.0.4", "4.0.3", "4.0.2"]],
    ["4.0.4", []],
    ["4.0.5", []],
  ])("after a seen %s returns %j and leaves the seen version alone", (seen, expected) => {
    markVersionSeen(seen);
    expect(versionsOf(unseenReleaseNotes())).toEqual(expected);
    expect(readSeenVersion()).toBe(seen);
  });

  it("on the first run stores the running version as seen and returns nothing", () => {
    expect(readSeenVersion()).toBeNull();
    expect(unseenReleaseNotes()).toEqual([]);
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe("4.0.4");
    // The second call finds the version recorded by the first, and nothing is newer than it.
    expect(unseenReleaseNotes()).toEqual([]);
  });

  // A failed read looks like a first run, so the write is still attempted and its error must not
  // reach the caller.
  it("shows nothing and stores nothing when storage fails", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(unseenReleaseNotes()).toEqual([]);
    expect(setItem).toHaveBeenCalledWith(SEEN_VERSION_KEY, "4.0.4");
  });
});

describe("markVersionSeen", () => {
  it("stores the running version by default", () => {
    markVersionSeen();
    expect(readSeenVersion()).toBe(APP_VERSION);
  });
});
