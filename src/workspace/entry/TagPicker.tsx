// Tags of a journal entry: the chosen ones first (a click removes one), then the presets not chosen (a click
// adds one), then a free tag typed in.
import { useId, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { unchosenPresets, withTypedTag } from "./entryRules";

/**
 * The tags in the chosen list also serve as React keys, so they must be distinct. The list may
 * hold tags that are not among the presets, such as ones typed by hand or stored earlier.
 */
export interface TagPickerProps {
  label: string;
  presets: readonly string[];
  chosen: readonly string[];
  onChange: (tags: string[]) => void;
  tone?: "setup" | "mistake";
  /**
   * Also read out as part of the input's accessible name, after the label.
   */
  placeholder?: string;
}

/**
 * The parent owns the chosen list and gets a whole new array on each change; only the text being
 * typed lives here.
 */
export function TagPicker({ label, presets, chosen, onChange, tone = "setup", placeholder = "برچسب دلخواه…" }: TagPickerProps) {
  const [typed, setTyped] = useState("");
  const labelId = useId();
  // withTypedTag hands back the list it was given when the tag is blank or already chosen, and the
  // spread turns that read-only result into a fresh array for the parent. The input is cleared in
  // either case, so a duplicate disappears from it.
  const add = () => {
    onChange([...withTypedTag(chosen, typed)]);
    setTyped("");
  };
  return (
    <div className={`ws-tags ws-tags--${tone}`} role="group" aria-labelledby={labelId}>
      <span className="ws-field__label" id={labelId}>
        {label}
      </span>
      <div className="ws-tags__chips">
        {chosen.map((tag) => (
          <button key={tag} type="button" className="ws-tags__chip is-chosen" aria-pressed="true" onClick={() => onChange(chosen.filter((item) => item !== tag))}>
            <span dir="auto">{tag}</span>
            <Icon name="close-line" size={14} />
          </button>
        ))}
        {unchosenPresets(presets, chosen).map((tag) => (
          <button key={tag} type="button" className="ws-tags__chip" aria-pressed="false" onClick={() => onChange([...chosen, tag])}>
            {tag}
          </button>
        ))}
      </div>
      <div className="ws-tags__free">
        <input
          className="ws-input"
          value={typed}
          placeholder={placeholder}
          aria-label={`${label}: ${placeholder}`}
          onChange={(event) => setTyped(event.target.value)}
          onKeyDown={(event) => {
            // Other keys keep their normal typing behaviour.
            if (event.key !== "Enter") return;
            // Keeps Enter from submitting a form that may surround the picker.
            event.preventDefault();
            // Enter does not pass through the button's disabled check; withTypedTag covers the
            // blank case.
            add();
          }}
        />
        <Button variant="secondary" shape="rounded" size="sm" icon="add-line" disabled={typed.trim() === ""} onClick={add}>
          افزودن
        </Button>
      </div>
    </div>
  );
}
