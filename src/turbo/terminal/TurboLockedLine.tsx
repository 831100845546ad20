import { Link } from "react-router";
import type { GateCopy } from "../../data/session/accessGates";
import { Icon } from "../../ui/icons/Icon";

/** A closed account surface in one line: the lock, the gate's title and its way forward. */
export function TurboLockedLine({ copy }: { copy: GateCopy }) {
  return (
    <p className="turbo-locked">
      <Icon name="lock-line" size={16} />
      <span>{copy.title}</span>
      {copy.cta && (
        <Link className="turbo-locked__cta" to={copy.cta.to}>
          {copy.cta.label}
        </Link>
      )}
    </p>
  );
}
