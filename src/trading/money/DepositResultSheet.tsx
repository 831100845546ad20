/*
 * Puts the deposit result in a bottom sheet, where the sheet's own closing and the body's button
 * share one callback.
 */
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { DepositResultBody } from "./DepositResultBody";

export function DepositResultSheet({ requestNumber, onDismiss }: { requestNumber: string; onDismiss: () => void }) {
  return (
    <BottomSheet onClose={onDismiss} label="نتیجه پرداخت">
      <DepositResultBody requestNumber={requestNumber} onDismiss={onDismiss} />
    </BottomSheet>
  );
}
