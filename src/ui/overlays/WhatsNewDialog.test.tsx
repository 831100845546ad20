/*
 * Renders the release highlights dialog and checks what its markup shows, how it is closed and
 * where focus goes afterwards. Notes built by one factory go in as props, and the assertions read
 * the dialog back by role, visible text and tag name, so the split between a single note and
 * several is checked on the DOM. The last cases wrap the dialog in a small stateful owner, because
 * giving focus back needs a real opening and closing. A faked layout is installed before the tests
 * and undone after them.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ReleaseNote } from "../../data/release/releaseNotes";
import { fakeLayout } from "../testing/fakeLayout";
import { WhatsNewDialog } from "./WhatsNewDialog";

const TITLE = "تازه‌های نووسترا";
const DONE = "متوجه شدم";

/**
 * The date is the same for each note, so a test can look for it in every section, while the two
 * default highlights give a known number of list items.
 */
const note = (version: string, title: string, highlights = ["یک", "دو"]): ReleaseNote => ({
  version,
  date: "۲۰ مهر ۱۴۰۴",
  title,
  highlights,
});

let restoreLayout = () => {};
beforeAll(() => {
  restoreLayout = fakeLayout();
});
afterAll(() => restoreLayout());

describe("WhatsNewDialog", () => {
  it("renders nothing for an empty list, even when open", () => {
    render(<WhatsNewDialog notes={[]} open onClose={() => {}} />);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("names itself, lists each note's highlights with a check icon, in the list's order", () => {
    render(<WhatsNewDialog notes={[note("4.0.4", ""), note("4.0.3", "ورود تازه", ["سه"])]} open onClose={() => {}} />);
    const dialog = screen.getByRole("dialog", { name: TITLE });
    expect(dialog.getAttribute("dir")).toBe("rtl");
    const sections = dialog.querySelectorAll("section");
    // The pattern is anchored at the start, so it picks the version chip and not a title or date.
    // Comparing the whole text also proves the digits were converted: "4.0.4" must come out as
    // "۴.۰.۴".
    expect([...sections].map((section) => within(section as HTMLElement).getByText(/^نسخه /).textContent)).toEqual([
      "نسخه ۴.۰.۴",
      "نسخه ۴.۰.۳",
    ]);
    expect(within(sections[0] as HTMLElement).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["یک", "دو"]);
    expect(within(sections[1] as HTMLElement).getAllByRole("listitem")).toHaveLength(1);
    // Counting only icons inside list items leaves out those of the dialog's title and buttons, so
    // two highlights must give exactly two.
    expect(sections[0]?.querySelectorAll("li svg")).toHaveLength(2);
  });

  it.each([
    ["one note with a title: a lead paragraph, none in the header", [note("4.0.1", "حالت تازه")], "P", null],
    ["one note without a title: neither", [note("4.0.4", "")], null, null],
    ["two notes: each non-empty title in its header", [note("4.0.4", ""), note("4.0.1", "حالت تازه")], null, "H3"],
  ] as const)("%s", (_label, notes, leadTag, headerTag) => {
    render(<WhatsNewDialog notes={notes} open onClose={() => {}} />);
    const dialog = screen.getByRole("dialog");
    const title = within(dialog).queryByText("حالت تازه");
    // Where the title stands is told by its nearest header: inside one its tag is reported here,
    // outside one it counts as the lead. An absent title leaves both null.
    const inHeader = title?.closest("header") ? title.tagName : null;
    const lead = title && !title.closest("header") ? title.tagName : null;
    expect(lead).toBe(leadTag);
    expect(inHeader).toBe(headerTag);
    // This counts title elements rather than titles, so an empty heading or paragraph left by an
    // untitled note would fail. With "4.0.4" untitled and "4.0.1" titled, exactly one may exist.
    expect(dialog.querySelectorAll("header h3, section > p").length).toBe(leadTag || headerTag ? 1 : 0);
    for (const section of dialog.querySelectorAll("section")) expect(within(section as HTMLElement).getByText("۲۰ مهر ۱۴۰۴")).toBeTruthy();
  });

  it.each([
    ["its button", () => fireEvent.click(screen.getByRole("button", { name: DONE }))],
    ["the close button", () => fireEvent.click(screen.getByRole("button", { name: "بستن" }))],
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
  ])("closes by %s", (_label, act) => {
    const onClose = vi.fn();
    render(<WhatsNewDialog notes={[note("4.0.4", "")]} open onClose={onClose} />);
    act();
    expect(onClose).toHaveBeenCalledOnce();
  });

  // The settings card keeps its notes while closed; the after-update dialog drops them as it closes.
  it.each([
    ["keeps its notes", false],
    ["drops its notes", true],
  ])("gives focus back to the button that opened it when it %s on closing", (_label, drop) => {
    // The owner holds the state as a real caller would. Closing either sets only `open` to false,
    // or also empties the notes, in which case the dialog component returns null and its modal is
    // unmounted instead of being told to close.
    function Opener() {
      const [open, setOpen] = useState(false);
      const [notes, setNotes] = useState([note("4.0.4", "ورود تازه")]);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          <WhatsNewDialog
            notes={notes}
            open={open}
            onClose={() => {
              setOpen(false);
              if (drop) setNotes([]);
            }}
          />
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByRole("button", { name: "open" });
    // A simulated click does not move focus, so the button is focused by hand to be the element
    // that focus must return to.
    opener.focus();
    fireEvent.click(opener);
    const dialog = screen.getByRole("dialog", { name: TITLE });
    expect(dialog.contains(document.activeElement)).toBe(true);
    fireEvent.click(within(dialog).getByRole("button", { name: DONE }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
