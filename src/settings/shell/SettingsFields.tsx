// The form fields of the settings and support pages: a captioned select, text area and input in one style.
import { useId, type InputHTMLAttributes, type ReactNode, type SelectHTMLAttributes, type TextareaHTMLAttributes } from "react";
import "./SettingsFields.css";

interface FieldFrameProps {
  label: string;
  hint?: ReactNode;
  /**
   * A function rather than plain nodes, so the frame can hand its generated ids to whichever
   * control it wraps.
   */
  children: (id: string, hintId: string | undefined) => ReactNode;
}

function FieldFrame({ label, hint, children }: FieldFrameProps) {
  // useId gives each field its own id, so several fields on a page keep their labels apart.
  const id = useId();
  // Without a hint this is undefined and React omits aria-describedby, so the control never points
  // at a paragraph that was not drawn.
  const hintId = hint ? `${id}-hint` : undefined;
  return (
    <div className="settings-field">
      <label className="settings-field__label" htmlFor={id}>
        {label}
      </label>
      {children(id, hintId)}
      {hint ? (
        <p className="settings-field__hint" id={hintId}>
          {hint}
        </p>
      ) : null}
    </div>
  );
}

/**
 * className is taken out and added to the base class. The remaining props are spread last, so an
 * id passed in would replace the generated one and detach the label.
 */
export function SettingsInput({ label, hint, className, ...input }: InputHTMLAttributes<HTMLInputElement> & { label: string; hint?: ReactNode }) {
  return (
    <FieldFrame label={label} hint={hint}>
      {(id, hintId) => <input id={id} aria-describedby={hintId} className={className ? `settings-field__input ${className}` : "settings-field__input"} {...input} />}
    </FieldFrame>
  );
}

export function SettingsTextArea({ label, hint, ...area }: TextareaHTMLAttributes<HTMLTextAreaElement> & { label: string; hint?: ReactNode }) {
  return (
    <FieldFrame label={label} hint={hint}>
      {(id, hintId) => <textarea id={id} aria-describedby={hintId} className="settings-field__input settings-field__area" {...area} />}
    </FieldFrame>
  );
}

/**
 * Takes no hint; its children are the options.
 */
export function SettingsSelect({ label, children, ...select }: SelectHTMLAttributes<HTMLSelectElement> & { label: string }) {
  return <FieldFrame label={label}>{(id) => <select id={id} className="settings-field__input settings-field__select" {...select}>{children}</select>}</FieldFrame>;
}
