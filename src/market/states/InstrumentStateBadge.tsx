// The trading state as a small chip beside a symbol.
import { Icon } from "../../ui/icons/Icon";
import { stateBadgeTooltip, stateIconOf, stateToneOf, SUPERVISION_MARK } from "./instrumentStates";
import type { InstrumentState } from "../symbols/symbolRecords";
import "./InstrumentStateBadge.css";

export interface InstrumentStateBadgeProps {
  /**
   * Without a state the chip takes no place at all, not even an empty element.
   */
  state: InstrumentState | null | undefined;
  compact?: boolean;
}

export function InstrumentStateBadge({ state, compact = false }: InstrumentStateBadgeProps) {
  if (!state) return null;
  // One tone picks both the colour class and the icon, so the two cannot disagree.
  const tone = stateToneOf(state);
  const classes = ["insstate", `insstate--${tone}`];
  // Compact also hides the supervision mark. A tradable symbol still shows its supervision through
  // the warn tone, but a halted one then gives no sign of it.
  if (compact) classes.push("insstate--compact");
  return (
    <span className={classes.join(" ")} title={stateBadgeTooltip(state)}>
      <Icon name={stateIconOf(tone)} size={compact ? 13 : 15} />
      <span className="insstate__title">{state.title}</span>
      {state.underSupervision && !compact && <span className="insstate__watch">{SUPERVISION_MARK}</span>}
    </span>
  );
}
