/*
 * Draws the terminal's vertical toolbar of action buttons and reports each click to the parent.
 * The parent owns the chosen action and hands it back as `active`, which decides the pressed look.
 * Focus is kept apart from that choice: `focusIndex` names the one button Tab can reach, and an
 * arrow key moves it without choosing anything.
 */
import { useRef, useState, type KeyboardEvent } from "react";
import { Icon } from "../../ui/icons/Icon";
import { VERTICAL_ROVING_OPTIONS, ariaOrientationProps, nextRovingIndex, rovingTabIndex } from "../../ui/controls/rovingFocus";
import { TURBO_RAIL_ACTIONS, type TurboRailAction } from "./terminalTables";

export const ACTION_RAIL_LABEL = "ابزارها";

export interface TurboActionRailProps {
  active: TurboRailAction | null;
  onAction: (id: TurboRailAction) => void;
}

/** The account drawers' buttons, one stop of the Tab order; the arrows move between them. */
export function TurboActionRail({ active, onAction }: TurboActionRailProps) {
  const [focusIndex, setFocusIndex] = useState(0);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A null answer means the key moves nothing, so it keeps its browser default; for a move, that
    // default is cancelled below.
    const next = nextRovingIndex(event.key, focusIndex, TURBO_RAIL_ACTIONS.length, VERTICAL_ROVING_OPTIONS);
    if (next === null) return;
    event.preventDefault();
    setFocusIndex(next);
    // A new `tabIndex` does not move focus by itself, so the button is focused here; -1 still
    // allows that from code.
    buttons.current[next]?.focus();
  };
  return (
    <div
      className="turbo-rail"
      role="toolbar"
      aria-label={ACTION_RAIL_LABEL}
      {...ariaOrientationProps(VERTICAL_ROVING_OPTIONS)}
      onKeyDown={onKeyDown}
    >
      {TURBO_RAIL_ACTIONS.map((action, index) => {
        const on = action.id === active;
        return (
          <button
            key={action.id}
            ref={(element) => {
              // React passes null when the button is removed, which empties its slot.
              buttons.current[index] = element;
            }}
            type="button"
            className={on ? "turbo-rail__action is-on" : "turbo-rail__action"}
            aria-label={action.label}
            aria-pressed={on}
            tabIndex={rovingTabIndex(index, focusIndex)}
            onFocus={() => setFocusIndex(index)}
            onClick={() => onAction(action.id)}
          >
            <Icon name={action.icon} size={22} />
            {/* The label is the button's name already; the tip only shows it. */}
            <span className="turbo-rail__tip" aria-hidden="true">
              {action.label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
