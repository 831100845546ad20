// A captioned number input in the kit's field style, small enough to sit in pairs inside a filter panel.
import { useId } from "react";
import "./NumberField.css";

/** None for an empty text or one that is not a finite number. */
export function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export interface NumberFieldProps {
  label: string;
  /** None shows an empty field. */
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
  step?: number;
}

export function NumberField({ label, value, onChange, placeholder, step }: NumberFieldProps) {
  const id = useId();
  return (
    <span className="ui-number">
      <label className="ui-number__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="ui-number__input"
        type="number"
        inputMode="decimal"
        step={step}
        dir="ltr"
        placeholder={placeholder}
        value={value ?? ""}
        onChange={(event) => onChange(parseNumberText(event.currentTarget.value))}
      />
    </span>
  );
}
