import { useGate } from "../../data/session/useGate";
import { TurboLockedLine } from "../terminal/TurboLockedLine";

export const BALANCE_BOX_LABEL = "موجودی حساب";

/**
 * The account summary under the list panels. Its figures are still to come; meanwhile a closed portfolio
 * shows its gate line, and an open one shows nothing rather than figures it has not read.
 */
export function TurboBalanceBox() {
  const gate = useGate("turbo.portfolio");
  if (!gate.loaded || gate.allowed) return null;
  return (
    <section className="turbo-balance" aria-label={BALANCE_BOX_LABEL}>
      <TurboLockedLine copy={gate.copy} />
    </section>
  );
}
