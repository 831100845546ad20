/*
 * Shows the emoji choices as a dialog that the parent mounts to open and unmounts to close. It
 * only reports a pick or a wish to close; it does not hide itself, so onPick must also close it if
 * one pick is to end it.
 */
import { useEffect, useRef } from "react";
import { EMOJI_CHOICES } from "../posts/postRules";
import "./EmojiPicker.css";

export interface EmojiPickerProps {
  onPick: (emoji: string) => void;
  onClose: () => void;
}

/** A grid of emoji over a scrim; a press on the scrim or Escape closes it. */
export function EmojiPicker({ onPick, onClose }: EmojiPickerProps) {
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Focus moves into the grid on opening, to the first emoji, so the keyboard can be used
    // straight away.
    panel.current?.querySelector("button")?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      event.preventDefault();
      onClose();
    };
    // Listening on the document catches Escape even when focus has left the panel. The cleanup
    // removes the same function, so no listener outlives the picker.
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [onClose]);

  return (
    <>
      <div className="emoji-picker__scrim" data-testid="emoji-scrim" onClick={onClose} />
      <div ref={panel} className="emoji-picker" role="dialog" aria-label="انتخاب ایموجی">
        {EMOJI_CHOICES.map((emoji) => (
          <button key={emoji} type="button" className="emoji-picker__choice" aria-label={emoji} onClick={() => onPick(emoji)}>
            {emoji}
          </button>
        ))}
      </div>
    </>
  );
}
