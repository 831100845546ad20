/*
 * Draws one button for each list kind and marks the chosen one as pressed. It holds no state: a
 * click sends the kind's id up, and the new choice comes back through `active`.
 */
import { Icon } from "../../ui/icons/Icon";
import { TURBO_LIST_KINDS, type TurboListKind } from "./terminalTables";

export const LIST_SWITCHER_LABEL = "فهرست‌ها";

export interface TurboListSwitcherProps {
  active: TurboListKind;
  onChange: (kind: TurboListKind) => void;
}

/** The column of list kinds beside the rail; the chosen kind fills the list panel. */
export function TurboListSwitcher({ active, onChange }: TurboListSwitcherProps) {
  return (
    <nav className="turbo-switcher" aria-label={LIST_SWITCHER_LABEL}>
      {TURBO_LIST_KINDS.map((kind) => {
        // Clicking the chosen kind sends its id again; it does not clear the choice.
        const on = kind.id === active;
        return (
          <button
            key={kind.id}
            type="button"
            className={on ? "turbo-switcher__kind is-on" : "turbo-switcher__kind"}
            aria-pressed={on}
            onClick={() => onChange(kind.id)}
          >
            <Icon name={kind.icon} size={22} />
            <span>{kind.label}</span>
          </button>
        );
      })}
    </nav>
  );
}
