/*
 * Checks the colour arithmetic behind text on brand backgrounds: brightness, the choice between
 * two inks, and the tint a number flashes in. Text that is not a colour gives null, except for the
 * ink, which falls back to white.
 */
import { expect, it } from "vitest";
import { contrastRatio } from "../../ui/charts/colorContrast";
import { colorLuminance, contrastTextColor, flashTintOn } from "./logoColors";

// Each pure channel yields its own weight, as red gives 0.299 * 255 / 255. Four digits are no
// accepted form, so "#FFFF" is null.
it.each([
  ["#FFFFFF", 1],
  ["000", 0],
  [" #fff ", 1],
  ["#FF0000", 0.299],
  ["#00ff00", 0.587],
  ["#0000FF", 0.114],
  ["#FFFF", null],
  ["#GGGGGG", null],
  ["red", null],
  ["", null],
])("colorLuminance(%j) is %s", (hex, luminance) => {
  const value = colorLuminance(hex);
  if (luminance === null) expect(value).toBeNull();
  else expect(value).toBeCloseTo(luminance, 10);
});

it.each([
  ["#FFE2AF", "#1D2934"],
  ["#3B2E83", "#fff"],
  ["#FFF", "#1D2934"],
  // A mid-tone blue: white stands at 3.2:1 on it, the dark ink at 4.7:1.
  ["#4898C7", "#1D2934"],
  ["#0D6D69", "#fff"],
  ["not a colour", "#fff"],
  [undefined, "#fff"],
])("contrastTextColor(%j) is %s", (hex, text) => {
  expect(contrastTextColor(hex)).toBe(text);
});

// The carousel and underlying cards: white on mid tones near the 4.5:1 line, dark ink on pale ones.
it.each([
  ["#2a92a2", "#fff"],
  ["#3488c4", "#fff"],
  ["#2159d9", "#ffffff"],
  ["#FFE2AF", "#1D2934"],
  ["#4898C7", "#1D2934"],
  ["#60a5fa", "#0b1220"],
])("a flash on %s keeps %s at least as readable as before, in a tint of its own", (background, text) => {
  const tint = flashTintOn(background, text);
  expect(tint).not.toBeNull();
  expect(tint?.toLowerCase()).not.toBe(background.toLowerCase());
  // A missing background ratio becomes Infinity, which nothing exceeds, so an unreadable colour
  // fails the row instead of slipping through.
  expect(contrastRatio(tint ?? "", text)).toBeGreaterThan(contrastRatio(background, text) ?? Infinity);
});

it("gives no tint for what is not a colour", () => {
  expect(flashTintOn("red", "#fff")).toBeNull();
  expect(flashTintOn("#fff", "")).toBeNull();
});
