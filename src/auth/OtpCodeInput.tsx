/*
 * Shows one code string as a row of single-digit inputs. The parent owns the string; the component
 * keeps only the references to its inputs, used to move focus. Typing and pasting are turned into
 * a CodeEdit by the helpers of otpCode, and apply carries it out. Backspace in an empty box is
 * apart from this, as it moves focus and changes no code.
 */
import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from "react";
import { toPersianDigits } from "../ui/format/formatNumber";
import { backspaceTarget, boxesOf, pasteIntoBox, typeIntoBox, type CodeEdit } from "./otpCode";
import "./OtpCodeInput.css";

export interface OtpCodeInputProps {
  length?: number;
  value: string;
  onChange: (code: string) => void;
  onComplete?: (code: string) => void;
  autoFocus?: boolean;
}

/** One box per digit; pastes and SMS autofill spread over the boxes, and focus follows the typing. */
export function OtpCodeInput({ length = 6, value, onChange, onComplete, autoFocus = true }: OtpCodeInputProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    if (autoFocus) boxes.current[0]?.focus();
  }, [autoFocus]);

  // onComplete gets edit.code because the parent has not rendered again yet: at this point value
  // is still the code from before the edit. A null focus leaves the cursor where it is.
  const apply = (edit: CodeEdit) => {
    onChange(edit.code);
    if (edit.complete) onComplete?.(edit.code);
    if (edit.focus !== null) boxes.current[edit.focus]?.focus();
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const edit = pasteIntoBox(value, length, index, event.clipboardData.getData("text"));
    // With no edit to apply, the browser's default paste is left to run.
    if (!edit) return;
    event.preventDefault();
    apply(edit);
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Backspace") return;
    const target = backspaceTarget(event.currentTarget.value, index);
    // A null target leaves the key to the browser, which then deletes the digit in this box as
    // usual.
    if (target === null) return;
    // Focus moves back without deleting the digit there.
    event.preventDefault();
    boxes.current[target]?.focus();
  };

  // maxLength is the whole code's length, not 1, since a limit of 1 could cut an SMS code filled
  // into the first box before onChange can spread it.
  return (
    <div className="auth-otp" dir="ltr">
      {boxesOf(value, length).map((char, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="auth-otp__box"
          value={char}
          inputMode="numeric"
          autoComplete={index === 0 ? "one-time-code" : "off"}
          enterKeyHint="done"
          maxLength={length}
          aria-label={`رقم ${toPersianDigits(index + 1)}`}
          onChange={(event) => apply(typeIntoBox(value, length, index, event.target.value))}
          onPaste={onPaste(index)}
          onKeyDown={onKeyDown(index)}
        />
      ))}
    </div>
  );
}
