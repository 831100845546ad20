// Layout and toggles of the on-screen keyboard beside password fields.
export type KeyboardLayer = "letters" | "symbols";

export interface KeyboardState {
  layer: KeyboardLayer;
  shift: boolean;
}

export const KEYBOARD_START: KeyboardState = { layer: "letters", shift: false };

/** Character keys of the three upper rows; shift and backspace are added by the widget. */
export const KEYBOARD_ROWS: Readonly<Record<KeyboardLayer, readonly (readonly string[])[]>> = {
  letters: [Array.from("qwertyuiop"), Array.from("asdfghjkl"), Array.from("zxcvbnm")],
  symbols: [Array.from("1234567890"), Array.from("@#$%&*-+()"), Array.from("!\"':;/?=_,")],
};

/** The character keys of the bottom row, the same on both layers. */
export const BOTTOM_ROW_KEYS: readonly string[] = [".", "@", "_", "-"];

export const LAYER_KEY_LABELS: Readonly<Record<KeyboardLayer, string>> = { letters: "?123", symbols: "ABC" };

const isLetter = (char: string) => /^[a-z]$/.test(char);

/** What a key shows and types: capitals while shift is on. */
export function keyCharacter(char: string, state: KeyboardState): string {
  return state.shift && state.layer === "letters" && isLetter(char) ? char.toUpperCase() : char;
}

/** Typing a letter uses the shift up; other keys leave it. */
export function afterCharacter(char: string, state: KeyboardState): KeyboardState {
  return state.shift && isLetter(char) ? { ...state, shift: false } : state;
}

export function toggleShift(state: KeyboardState): KeyboardState {
  return state.layer === "letters" ? { ...state, shift: !state.shift } : state;
}

export function switchLayer(state: KeyboardState): KeyboardState {
  return { layer: state.layer === "letters" ? "symbols" : "letters", shift: false };
}
