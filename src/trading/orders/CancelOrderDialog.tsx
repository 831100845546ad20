// Asks before an order is cancelled at the brokerage; the row's state changes only when the server's lists say so.
import { useRef, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { Modal } from "../../ui/overlays/Modal";
import type { OrderRow } from "./orderRows";

export interface CancelOrderDialogProps {
  row: OrderRow;
  /** Sends the cancel; resolves when the attempt is over, whatever its outcome. */
  onConfirm: (row: OrderRow) => Promise<unknown>;
  onClose: () => void;
}

export function CancelOrderDialog({ row, onConfirm, onClose }: CancelOrderDialogProps) {
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);

  const confirm = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await onConfirm(row);
    } finally {
      onClose();
    }
  };

  const price = row.price === null ? "" : ` به قیمت ${formatInteger(row.price)} ریال`;
  return (
    <Modal
      open
      size="sm"
      role="alertdialog"
      onClose={onClose}
      title="حذف سفارش"
      footer={
        <div className="ord-confirm__actions">
          <Button variant="danger" busy={sending} onClick={() => void confirm()}>
            بله، لغو شود
          </Button>
          <Button variant="secondary" disabled={sending} onClick={onClose}>
            انصراف
          </Button>
        </div>
      }
    >
      <p className="ord-confirm__text">
        {`سفارش ${row.side} ${formatInteger(row.vol)} سهم «${row.sym}»${price} نزد کارگزار لغو شود؟`}
      </p>
    </Modal>
  );
}
