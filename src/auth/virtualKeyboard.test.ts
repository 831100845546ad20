/*
 * Checks the keyboard's pure state functions: what a key types under a given state, and which
 * state follows. A key press takes two calls on the same state, first for the character and then
 * for the next state.
 */
import { describe, expect, it } from "vitest";
import { afterCharacter, KEYBOARD_START, keyCharacter, switchLayer, toggleShift, type KeyboardState } from "./virtualKeyboard";

const shifted: KeyboardState = { layer: "letters", shift: true };

describe("virtual keyboard toggles", () => {
  // Shift lasts for one letter: "a" types "A" and drops back to the start state, while "." and "@"
  // type unchanged and leave shift on for the next letter.
  it.each<[string, KeyboardState, string, KeyboardState]>([
    ["a", shifted, "A", KEYBOARD_START],
    ["a", KEYBOARD_START, "a", KEYBOARD_START],
    [".", shifted, ".", shifted],
    ["@", shifted, "@", shifted],
    ["1", { layer: "symbols", shift: false }, "1", { layer: "symbols", shift: false }],
  ])("key %s in %j types %s and leaves %j", (key, state, typed, next) => {
    expect(keyCharacter(key, state)).toBe(typed);
    expect(afterCharacter(key, state)).toEqual(next);
  });

  it("switching layers turns shift off, so switching back shows small letters", () => {
    // Shift goes on, the first switch clears it on the way to symbols, and the second returns to
    // letters with it still off.
    const back = switchLayer(switchLayer(toggleShift(KEYBOARD_START)));
    expect(back).toEqual(KEYBOARD_START);
    expect(keyCharacter("q", back)).toBe("q");
  });

  it("has no shift on the symbols layer", () => {
    const symbols = switchLayer(KEYBOARD_START);
    expect(toggleShift(symbols)).toEqual(symbols);
  });
});
