/*
 * Edits a poll's option texts as a controlled list: every keystroke or added field sends a whole
 * new array through onChange.
 */
import { toPersianDigits } from "../../ui/format/formatNumber";

export const MAX_POLL_OPTIONS = 4;

export interface PollEditorProps {
  /**
   * The lower bound of two is up to the caller, since this editor only adds fields and draws as
   * many as it gets.
   */
  options: readonly string[];
  onChange: (options: string[]) => void;
}

/** Two to four option fields; the last button adds one while there is room. */
export function PollEditor({ options, onChange }: PollEditorProps) {
  // Position identifies a field, as texts may be equal or empty and fields are only appended.
  // Typing "x" in the second of ["a", ""] sends ["a", "x"] and leaves the given array untouched.
  return (
    <fieldset className="composer-poll">
      {options.map((option, index) => (
        <input
          key={index}
          className="composer-poll__option"
          value={option}
          placeholder={"گزینه " + toPersianDigits(index + 1)}
          aria-label={"گزینه " + toPersianDigits(index + 1)}
          onChange={(event) => onChange(options.map((text, at) => (at === index ? event.target.value : text)))}
        />
      ))}
      {options.length < MAX_POLL_OPTIONS && (
        <button type="button" className="composer-poll__add" onClick={() => onChange([...options, ""])}>
          + گزینه
        </button>
      )}
    </fieldset>
  );
}
