/*
 * Draws an on-screen keyboard and reports each press to its owner. It keeps only the layer and the
 * shift state, never the typed text, and the rules for both come from the virtualKeyboard helpers.
 */
import { useState } from "react";
import { Icon } from "../ui/icons/Icon";
import {
  afterCharacter,
  BOTTOM_ROW_KEYS,
  KEYBOARD_ROWS,
  KEYBOARD_START,
  keyCharacter,
  LAYER_KEY_LABELS,
  switchLayer,
  toggleShift,
} from "./virtualKeyboard";
import "./VirtualKeyboard.css";

export interface VirtualKeyboardProps {
  onKey: (char: string) => void;
  /**
   * The owner holds the text, so deleting is left to it.
   */
  onBackspace: () => void;
  onClose: () => void;
}

/** An on-screen keyboard, so a password can be typed without a key logger seeing it on a shared computer. */
export function VirtualKeyboard({ onKey, onBackspace, onClose }: VirtualKeyboardProps) {
  const [state, setState] = useState(KEYBOARD_START);
  const rows = KEYBOARD_ROWS[state.layer];

  // Both calls use the state from before the press: the character is sent with the current shift,
  // and only then does the keyboard move to its next state.
  const type = (char: string) => {
    onKey(keyCharacter(char, state));
    setState(afterCharacter(char, state));
  };
  // The face of the key and the character it sends come from the same function and state, so they
  // agree. The React key is the base character, which stays the same when shift changes.
  const charKey = (char: string) => (
    <button key={char} type="button" className="auth-vk__key" onClick={() => type(char)}>
      {keyCharacter(char, state)}
    </button>
  );
  const backspace = (
    <button type="button" className="auth-vk__key auth-vk__key--wide" aria-label="حذف" onClick={onBackspace}>
      <Icon name="delete-back-2-line" size={18} />
    </button>
  );

  // Shift exists only in the letters layer. dir="ltr" keeps the keys in order on a right-to-left
  // page, and type="button" keeps a press from submitting a surrounding form.
  return (
    <div className="auth-vk" role="group" aria-label="صفحه‌کلید مجازی" dir="ltr">
      <div className="auth-vk__row">{rows[0]?.map(charKey)}</div>
      <div className="auth-vk__row">{rows[1]?.map(charKey)}</div>
      <div className="auth-vk__row">
        {state.layer === "letters" ? (
          <button
            type="button"
            className={state.shift ? "auth-vk__key auth-vk__key--wide is-on" : "auth-vk__key auth-vk__key--wide"}
            aria-label="بزرگ‌نویسی"
            aria-pressed={state.shift}
            onClick={() => setState(toggleShift(state))}
          >
            <Icon name="arrow-up-line" size={18} />
          </button>
        ) : null}
        {rows[2]?.map(charKey)}
        {backspace}
      </div>
      <div className="auth-vk__row">
        <button type="button" className="auth-vk__key auth-vk__key--wide" onClick={() => setState(switchLayer(state))}>
          {LAYER_KEY_LABELS[state.layer]}
        </button>
        {BOTTOM_ROW_KEYS.map(charKey)}
        <button type="button" className="auth-vk__key auth-vk__key--wide" onClick={onClose}>
          بستن
        </button>
      </div>
    </div>
  );
}
