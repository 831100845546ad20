/*
 * Renders a controlled password input with a button that reveals the text and, unless turned off,
 * one that opens an on-screen keyboard. The value belongs to the caller: typing and the on-screen
 * keys both report a whole new string through onChange, and the input changes once the caller
 * passes it back. Only the revealed flag and the open keyboard are kept here.
 */
import { useState } from "react";
import { Icon } from "../ui/icons/Icon";
import { TextField } from "./TextField";
import { VirtualKeyboard } from "./VirtualKeyboard";

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  autoComplete?: string;
  name?: string;
  keyboard?: boolean;
}

export function PasswordField({ label, value, onChange, error, autoComplete = "current-password", name, keyboard = true }: PasswordFieldProps) {
  const [revealed, setRevealed] = useState(false);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const trailing = (
    <>
      {keyboard ? (
        <button
          type="button"
          className={keyboardOpen ? "auth-field__toggle is-on" : "auth-field__toggle"}
          aria-label="صفحه‌کلید مجازی"
          aria-pressed={keyboardOpen}
          onClick={() => setKeyboardOpen((open) => !open)}
        >
          <Icon name="keyboard-line" size={20} />
        </button>
      ) : null}
      <button type="button" className="auth-field__toggle" aria-label="نمایش کلمه عبور" onClick={() => setRevealed((shown) => !shown)}>
        <Icon name={revealed ? "eye-line" : "eye-off-line"} size={20} />
      </button>
    </>
  );
  // On-screen keys work at the end of the value. Backspace cuts by code point, so a character
  // stored as a surrogate pair goes whole instead of leaving half behind.
  return (
    <div className="auth-password">
      <TextField
        label={label}
        error={error}
        type={revealed ? "text" : "password"}
        name={name}
        value={value}
        autoComplete={autoComplete}
        onChange={(event) => onChange(event.target.value)}
        trailing={trailing}
      />
      {keyboard && keyboardOpen ? (
        <VirtualKeyboard
          onKey={(char) => onChange(value + char)}
          onBackspace={() => onChange(Array.from(value).slice(0, -1).join(""))}
          onClose={() => setKeyboardOpen(false)}
        />
      ) : null}
    </div>
  );
}
