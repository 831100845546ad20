/*
 * Offers a visible button that opens a hidden file input, and shows either the chosen file's name
 * or the image rules. The caller owns the file: a pick leaves through onPick and returns as the
 * file prop.
 */
import { useRef } from "react";
import { IMAGE_ACCEPT, imageRulesMessage } from "../social/posts/postRules";
import { Button } from "../ui/controls/Button";
import { Icon } from "../ui/icons/Icon";

export interface TicketImagePickerProps {
  file: File | null;
  onPick: (file: File | null) => void;
  disabled: boolean;
}

/** One optional image: chosen, changed or removed; the input is cleared after every pick. */
export function TicketImagePicker({ file, onPick, disabled }: TicketImagePickerProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className="ticket-picker">
      <input
        ref={input}
        type="file"
        hidden
        accept={IMAGE_ACCEPT}
        data-testid="ticket-image"
        onChange={(event) => {
          // Must be read before the next line, because emptying the input's value empties its
          // files as well. Without that clearing, choosing the same file again would fire no
          // change event.
          const picked = event.currentTarget.files?.[0] ?? null;
          event.currentTarget.value = "";
          // A pick without a file keeps the earlier choice; removal goes through the close button,
          // which passes null.
          if (picked) onPick(picked);
        }}
      />
      <Button size="sm" shape="rounded" variant="secondary" disabled={disabled} onClick={() => input.current?.click()}>
        <Icon name="image-line" size={16} />
        {file ? "تغییر تصویر" : "افزودن تصویر"}
      </Button>
      {file ? (
        <span className="ticket-picker__file">
          <span className="ticket-picker__name" dir="auto">
            {file.name}
          </span>
          <button type="button" className="ticket-picker__remove" aria-label="حذف تصویر" disabled={disabled} onClick={() => onPick(null)}>
            <Icon name="close-line" size={16} />
          </button>
        </span>
      ) : (
        <span className="ticket-picker__hint">{imageRulesMessage()}</span>
      )}
    </div>
  );
}
