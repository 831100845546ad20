// A captioned number input in the kit's field style, small enough to sit in pairs inside a filter panel.
import { useId, useState } from "react";
import { numberFieldText, parseNumberText } from "../format/numberText";
import "./NumberField.css";

export interface NumberFieldProps {
  label: string;
  /** None shows an empty field. */
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
}

/**
 * A text field, not a number input: a number input empties itself on the Persian keyboard's digits. What is
 * typed stays as typed ("۱٫" on the way to "۱٫۵") while it means the value; a value set from outside shows instead.
 */
export function NumberField({ label, value, onChange, placeholder }: NumberFieldProps) {
  const id = useId();
  const [typed, setTyped] = useState("");
  const shown = parseNumberText(typed) === value ? typed : value === null ? "" : numberFieldText(value);
  return (
    <span className="ui-number">
      <label className="ui-number__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="ui-number__input"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        dir="ltr"
        placeholder={placeholder}
        value={shown}
        onChange={(event) => {
          const text = event.currentTarget.value;
          setTyped(text);
          onChange(parseNumberText(text));
        }}
      />
    </span>
  );
}
