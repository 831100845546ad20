import { expect, it } from "vitest";
import { colorLuminance, contrastTextColor } from "./logoColors";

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
