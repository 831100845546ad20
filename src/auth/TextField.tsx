/*
 * Wraps a native input with a caption, an optional error and optional trailing content, and passes
 * the remaining props to the input.
 */
import { useId, type InputHTMLAttributes, type ReactNode } from "react";
import "./TextField.css";

/**
 * className is the exception among the inherited attributes: it goes to the outer label, not the
 * input.
 */
export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "children"> {
  label: string;
  error?: string | null;
  trailing?: ReactNode;
}

/** A captioned input; the whole is one label, so pressing the caption focuses the input. */
export function TextField({ label, error, trailing, className, ...input }: TextFieldProps) {
  // Both ids derive from one base. Naming the input by the caption alone keeps the error out of
  // its name; the error is linked as its description, and only while it is rendered.
  const id = useId();
  const captionId = `${id}-label`;
  const errorId = `${id}-error`;
  return (
    <label className={["auth-field", error ? "is-error" : "", className ?? ""].filter(Boolean).join(" ")}>
      <span className="auth-field__head">
        <span id={captionId} className="auth-field__label">
          {label}
        </span>
        {error ? (
          <span id={errorId} className="auth-field__error">
            {error}
          </span>
        ) : null}
      </span>
      <span className="auth-field__box">
        <input
          className="auth-field__input"
          aria-labelledby={captionId}
          aria-describedby={error ? errorId : undefined}
          aria-invalid={error ? true : undefined}
          {...input}
        />
        {trailing}
      </span>
    </label>
  );
}
