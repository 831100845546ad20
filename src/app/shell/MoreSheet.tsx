/*
 * Lays out navigation groups and action buttons in a bottom sheet. Links report back through
 * onFollow and buttons through a wrapper, so either way of leaving the sheet also closes it.
 */
import { useMemo } from "react";
import { BottomSheet } from "../../ui/overlays/BottomSheet";
import { Icon } from "../../ui/icons/Icon";
import { useNavAttention } from "./navAttention";
import { NavGroupList } from "./NavEntry";
import { MORE_SHEET_NAV, shownNavGroups, type NavTreat } from "./navTables";
import { INVEST_LABEL, VIRTUAL_LABEL } from "./SideRail";
import "./MoreSheet.css";

export const MORE_LABEL = "بیش‌تر";

/**
 * There is no open flag: the sheet is open for as long as the parent keeps it mounted, and onClose
 * has to lead to its unmounting.
 */
export interface MoreSheetProps {
  onClose: () => void;
  treat: NavTreat;
  onInvest: () => void;
  canVirtual: boolean;
  virtual: boolean;
  onVirtual: () => void;
}

/** The entries of the rail that the bottom tabs do not show, for narrow screens. */
export function MoreSheet({ onClose, treat, onInvest, canVirtual, virtual, onVirtual }: MoreSheetProps) {
  const attention = useNavAttention();
  // The memo holds while treat keeps its identity; AppShell wraps it in useCallback, so the groups
  // are rebuilt when the user or the virtual mode changes.
  const groups = useMemo(() => shownNavGroups(MORE_SHEET_NAV, treat), [treat]);
  // Builds a click handler rather than running anything itself. then(onInvest) gives a function
  // that closes the sheet first and then opens the invest dialog, so the two do not stay stacked.
  const then = (action: () => void) => () => {
    onClose();
    action();
  };
  return (
    <BottomSheet onClose={onClose} label={MORE_LABEL}>
      <div className="more-sheet">
        {groups.map((group) => (
          <NavGroupList key={group.title} group={group} attention={attention} onFollow={onClose} />
        ))}
        <div className="more-sheet__actions">
          <button type="button" className="more-sheet__action more-sheet__action--invest" onClick={then(onInvest)}>
            <Icon name="coins-line" size={22} />
            <span>{INVEST_LABEL}</span>
          </button>
          {canVirtual && !virtual && (
            <button type="button" className="more-sheet__action" onClick={then(onVirtual)}>
              <Icon name="sparkling-2-line" size={22} />
              <span>{VIRTUAL_LABEL}</span>
            </button>
          )}
        </div>
      </div>
    </BottomSheet>
  );
}
