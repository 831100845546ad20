/*
 * Checks the layout of text someone else wrote: direction marks, blank lines and folding. The
 * tables compare exact strings, so a lost or extra invisible mark fails a row even where both
 * texts look alike on screen.
 */
import { describe, expect, it } from "vitest";
import { bidiSafeText, collapseBlankLines, foldText, shownText } from "./postDisplay";

const LRE = "\u202A";
const RLE = "\u202B";
const PDF = "\u202C";
const LRO = "\u202D";
const RLO = "\u202E";
const RLI = "\u2067";
const PDI = "\u2069";

describe("bidiSafeText", () => {
  // bidiSafeText counts openers line by line, so a closing mark with nothing open is dropped and a
  // hanging opener gets its closer before the line break.
  it.each([
    ["an override before digits becomes an embedding, closed at the end", `قیمت ${RLO}1234`, `قیمت ${RLE}1234${PDF}`],
    ["a left-to-right override likewise", `${LRO}abc${PDF} و`, `${LRE}abc${PDF} و`],
    ["an isolate left open is closed", `${RLI}سلام`, `${RLI}سلام${PDI}`],
    ["a stray closing mark goes", `${PDF}${PDI}متن`, "متن"],
    ["each line closes its own", `${RLO}یک\nدو`, `${RLE}یک${PDF}\nدو`],
    ["plain text stays", "سلام $فولاد ۱۲", "سلام $فولاد ۱۲"],
  ])("%s", (_case, text, safe) => {
    expect(bidiSafeText(text)).toBe(safe);
  });
});

describe("collapseBlankLines", () => {
  it.each([
    ["280 newlines between two words", "بالا" + "\n".repeat(280) + "پایین", "بالا\n\nپایین"],
    ["blank lines of spaces and marks", "الف\n  \n\u200c\u200f\n\t\nب", "الف\n\nب"],
    ["blank lines at both ends", "\n\n  \nمتن\n\n\n", "متن"],
    ["one blank line between paragraphs stays", "یک\n\nدو", "یک\n\nدو"],
    ["Windows line ends", "یک\r\n\r\n\r\nدو", "یک\n\nدو"],
  ])("%s", (_case, text, collapsed) => {
    expect(collapseBlankLines(text)).toBe(collapsed);
  });

  it("makes a text of newlines alone empty", () => {
    // The split gives 281 empty lines and none is kept, because a blank line is skipped while
    // nothing stands before it.
    expect(shownText("\n".repeat(280))).toBe("");
  });
});

describe("foldText", () => {
  // In the $symbol row, limit 9 first leaves two letters of the symbol; the next character is not
  // a blank, so the cut moves back to the blank at index 5. Limit 5 ends right before a blank and
  // stays. An emoji here counts as one character though it takes two UTF-16 units.
  it.each([
    ["a short text", "سلام دنیا", 8, 480, { text: "سلام دنیا", folded: false }],
    ["more lines than shown", "۱\n۲\n۳\n۴", 2, 480, { text: "۱\n۲…", folded: true }],
    ["more characters than shown, cut after a whole word", "یک دو $فولاد سه", 10, 9, { text: "یک دو…", folded: true }],
    ["a cut that falls at a word's end keeps the word", "یک دو سه", 10, 5, { text: "یک دو…", folded: true }],
    ["never inside an emoji", "😀😀😀😀😀😀", 10, 3, { text: "😀😀😀…", folded: true }],
    ["an embedding left open in the shown part is closed", `${RLE}۱ ۲ ۳${PDF} ۴`, 10, 4, { text: `${RLE}۱ ۲${PDF}…`, folded: true }],
  ])("%s", (_case, text, lines, characters, folded) => {
    expect(foldText(text, lines, characters)).toEqual(folded);
  });
});
