import { Modal } from "../../ui/overlays/Modal";
import { formatInteger } from "../../ui/format/formatNumber";
import { VIRTUAL_BANNER_TEXTS as T } from "./virtualBannerText";

export interface VirtualRestartDialogProps {
  open: boolean;
  /** The amount the account returns to, when the summary is known. */
  startingCash: number | null;
  running: boolean;
  /** The failure of the last attempt, shown until the next one. */
  error: string | null;
  onConfirm: () => void;
  onClose: () => void;
}

export function VirtualRestartDialog({ open, startingCash, running, error, onConfirm, onClose }: VirtualRestartDialogProps) {
  const footer = (
    <>
      <button type="button" className="app-virtualbar__button app-virtualbar__button--secondary" disabled={running} onClick={onClose}>
        {T.cancel}
      </button>
      <button type="button" className="app-virtualbar__button app-virtualbar__button--danger" disabled={running} onClick={onConfirm}>
        {running ? T.running : T.confirm}
      </button>
    </>
  );
  return (
    // While the restart runs the dialog stays, so its outcome is seen.
    <Modal open={open} onClose={running ? () => {} : onClose} size="sm" title={T.dialogTitle} footer={footer}>
      <p className="app-virtualbar__dialog-text">
        {startingCash !== null ? (
          <>
            {T.bodyBeforeAmount} <strong>{formatInteger(startingCash)}</strong>
            {T.bodyAfterAmount}
          </>
        ) : (
          T.bodyWithoutAmount
        )}
      </p>
      {error !== null && (
        <p className="app-virtualbar__dialog-error" role="alert">
          {error}
        </p>
      )}
    </Modal>
  );
}
