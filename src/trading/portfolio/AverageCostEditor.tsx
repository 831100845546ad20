/*
 * Shows a small modal form for typing one holding's average purchase price and saving it in one of
 * two ways. The component keeps no draft of its own: each keystroke goes out through onChange as
 * parsed text and comes back in the editor state. On each render that text is parsed into the
 * amount that either save callback receives, while busy and error are handed in by the owner.
 */
import { useState } from "react";
import { Modal } from "../../ui/overlays/Modal";
import { Button } from "../../ui/controls/Button";
import { formatAmountInput, parseAmountInput } from "../../ui/format/amountInput";

export interface AverageCostEditorState {
  key: string;
  sym: string;
  /**
   * Null disables the permanent save; the temporary one does not look at it.
   */
  isin: string | null;
  qty: number;
  /** Latin digits as typed, without grouping. */
  text: string;
  busy: boolean;
  error: string | null;
}

export interface AverageCostEditorProps {
  editor: AverageCostEditorState;
  hasPermanent: boolean;
  onChange: (text: string) => void;
  onTemporary: (amount: number) => void;
  onPermanent: (amount: number) => void;
  onClose: () => void;
}

/** The average price of one holding, kept on this device for the visit or written to the account for good. */
export function AverageCostEditor({ editor, hasPermanent, onChange, onTemporary, onPermanent, onClose }: AverageCostEditorProps) {
  // Taken from the key at the first render and then fixed, so the label and the input stay paired
  // even if the key changes.
  const [fieldId] = useState(() => `avg-${editor.key}`);
  const amount = parseAmountInput(editor.text).value;
  return (
    <Modal open onClose={onClose} title={`میانگین خرید ${editor.sym}`} size="sm">
      <div className="pf-editor">
        <label htmlFor={fieldId}>میانگین خرید (ریال)</label>
        <input
          id={fieldId}
          className="pf-editor__input"
          inputMode="numeric"
          dir="ltr"
          data-autofocus
          placeholder="۵٬۲۰۰"
          // The current average is there to be typed over.
          onFocus={(event) => event.currentTarget.select()}
          value={formatAmountInput(editor.text)}
          onChange={(event) => onChange(parseAmountInput(event.target.value).text)}
          onKeyDown={(event) => {
            // Enter takes the temporary path; a permanent save needs a press on its own button.
            if (event.key === "Enter") onTemporary(amount);
          }}
        />
        <p className="pf-editor__note">
          <b>ذخیره موقت:</b> فقط روی همین دستگاه و تا بارگذاری مجدد صفحه نمایش داده می‌شود.
          <br />
          <b>ذخیره دائمی:</b> میانگین خرید را برای همیشه بازنویسی می‌کند و در سفارش‌های بعدی لحاظ می‌شود.
          {hasPermanent && (
            <>
              <br />
              هم‌اکنون یک میانگین دائمی برای این نماد ثبت شده است.
            </>
          )}
        </p>
        {editor.error && (
          <p className="pf-editor__error" role="alert">
            {editor.error}
          </p>
        )}
        <div className="pf-editor__actions">
          <Button variant="secondary" shape="rounded" disabled={editor.busy} onClick={() => onTemporary(amount)}>
            ذخیره موقت
          </Button>
          <Button shape="rounded" disabled={editor.busy || editor.isin === null} onClick={() => onPermanent(amount)}>
            {editor.busy ? "در حال ثبت…" : "ذخیره دائمی"}
          </Button>
        </div>
      </div>
    </Modal>
  );
}
