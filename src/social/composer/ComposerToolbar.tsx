/*
 * Offers the composer's tools: emoji, poll, image and the three token signs. It keeps no draft
 * state, only a ref to the hidden file input; open and pressed states come in as props and each
 * press goes back through a callback. Emoji and signs share onInsert, so both reach the text by
 * the same path.
 */
import { useRef } from "react";
import { IconButton } from "../../ui/controls/Button";
import { IMAGE_ACCEPT, tooManyImagesMessage } from "../posts/postRules";
import type { TokenSign } from "../posts/postText";
import { EmojiPicker } from "./EmojiPicker";

/**
 * The array order is the button order, and each sign serves as key, face and inserted text.
 */
const SIGN_TITLES: ReadonlyArray<[TokenSign, string]> = [
  ["@", "اشاره به کاربر"],
  ["$", "تگ نماد"],
  ["#", "هشتگ"],
];

export interface ComposerToolbarProps {
  emojiOpen: boolean;
  onEmojiOpen: (open: boolean) => void;
  onInsert: (text: string) => void;
  pollOn: boolean;
  onPollToggle: () => void;
  imageLimit: number;
  imageCount: number;
  onFiles: (files: File[]) => void;
}

export function ComposerToolbar({ emojiOpen, onEmojiOpen, onInsert, pollOn, onPollToggle, imageLimit, imageCount, onFiles }: ComposerToolbarProps) {
  const chooser = useRef<HTMLInputElement>(null);
  // With a limit of 1 and one image attached the button is disabled, and its title switches to the
  // message explaining why.
  const full = imageCount >= imageLimit;
  return (
    <div className="composer-tools">
      <span className="composer-tools__emoji">
        <IconButton icon="emotion-line" size="sm" label="ایموجی" aria-expanded={emojiOpen} onClick={() => onEmojiOpen(!emojiOpen)} />
        {emojiOpen && (
          <EmojiPicker
            onPick={(emoji) => {
              // Picking inserts first and then closes, so each opening of the picker yields one
              // emoji.
              onInsert(emoji);
              onEmojiOpen(false);
            }}
            onClose={() => onEmojiOpen(false)}
          />
        )}
      </span>
      <IconButton icon="bar-chart-horizontal-line" size="sm" label="نظرسنجی" aria-pressed={pollOn} onClick={onPollToggle} />
      <IconButton
        icon="image-add-line"
        size="sm"
        label="افزودن تصویر"
        title={full ? tooManyImagesMessage(imageLimit) : "تصویر"}
        disabled={full}
        onClick={() => chooser.current?.click()}
      />
      <input
        ref={chooser}
        type="file"
        hidden
        accept={IMAGE_ACCEPT}
        multiple
        data-testid="composer-file"
        onChange={(event) => {
          // The files are copied into an array before the input is cleared, since clearing it
          // empties its selection. One choice may hold more files than there is room for; all of
          // them are passed on, so onFiles has to apply the limit.
          onFiles(Array.from(event.target.files ?? []));
          // The same file may be chosen again.
          event.target.value = "";
        }}
      />
      <span className="composer-tools__rule" aria-hidden="true" />
      {SIGN_TITLES.map(([sign, title]) => (
        <button key={sign} type="button" className="composer-tools__sign" title={title} aria-label={title} onClick={() => onInsert(sign)}>
          {sign}
        </button>
      ))}
    </div>
  );
}
