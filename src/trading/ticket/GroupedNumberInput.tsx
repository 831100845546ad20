// The text field of every money and quantity entry of the ticket: whole numbers shown in grouped Persian digits.
import { useState, type ComponentPropsWithoutRef } from "react";
import { amountInputNote, formatAmountInput, parseAmountInput } from "../../ui/format/amountInput";
import "./ticketInputs.css";

export interface GroupedNumberInputProps extends Omit<ComponentPropsWithoutRef<"input">, "value" | "onChange" | "type" | "inputMode"> {
  value: number;
  onValueChange: (value: number) => void;
  /** Named in the note when a decimal part is dropped. */
  unit?: string;
  hideNote?: boolean;
}

const textOf = (value: number) => (value > 0 && Number.isFinite(value) ? String(Math.trunc(value)) : "");

export function GroupedNumberInput({ value, onValueChange, unit = "ریال", hideNote = false, className, ...rest }: GroupedNumberInputProps) {
  const [text, setText] = useState(() => textOf(value));
  // The last value the field reported or was given; only a different value from the owner resets the text.
  const [known, setKnown] = useState(value);
  let shownText = text;
  if (value !== known) {
    shownText = textOf(value);
    setKnown(value);
    setText(shownText);
  }
  const parsed = parseAmountInput(shownText);
  const note = hideNote ? null : amountInputNote(parsed, unit);

  return (
    <span className="tk-num">
      <input
        {...rest}
        className={className ? `tk-num__input ${className}` : "tk-num__input"}
        type="text"
        inputMode="numeric"
        dir="ltr"
        autoComplete="off"
        value={formatAmountInput(parsed.text)}
        onChange={(event) => {
          const next = parseAmountInput(event.currentTarget.value);
          setText(next.text);
          setKnown(next.value);
          onValueChange(next.value);
        }}
      />
      {note !== null ? (
        <span className="tk-num__note" role="note">
          {note}
        </span>
      ) : null}
    </span>
  );
}
