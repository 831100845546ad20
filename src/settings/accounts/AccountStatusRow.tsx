/*
 * Draws one account status line: a description, the state in words, and at the end either an
 * action or a mark for the state. The caller supplies the wording; the state itself picks the CSS
 * class and the mark.
 */
import type { ReactNode } from "react";
import { Icon } from "../../ui/icons/Icon";
import type { AccountRowState } from "./accountRules";

/** The mark of a row's state: a check when done, a clock while waiting, an empty marker otherwise. */
export function AccountStateIcon({ state }: { state: AccountRowState }) {
  if (state === "done" || state === "active") return <Icon className="account-row__mark is-ok" name="check-line" size={16} />;
  if (state === "pending") return <Icon className="account-row__mark is-waiting" name="time-line" size={16} />;
  // Every remaining state lands here; the marker is hidden from screen readers.
  return <span className="account-row__mark is-empty" aria-hidden="true" />;
}

export interface AccountStatusRowProps {
  desc: ReactNode;
  state: AccountRowState;
  stateLabel: string;
  /**
   * Takes the mark's place when given. Null or undefined falls back to the mark, but false does
   * not and leaves the spot empty.
   */
  action?: ReactNode;
}

export function AccountStatusRow({ desc, state, stateLabel, action }: AccountStatusRowProps) {
  return (
    <div className="account-row">
      <span className="account-row__desc">{desc}</span>
      <span className="account-row__end">
        <span className={`account-row__state is-${state}`}>{stateLabel}</span>
        {action ?? <AccountStateIcon state={state} />}
      </span>
    </div>
  );
}
