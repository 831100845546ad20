/*
 * Turns the gate state of a surface into a small right-to-left strip with a title, plus an icon
 * and a link when the copy supplies them. useGate decides both whether it shows and what it says,
 * so no state is kept here.
 */
import { Link } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { useGate } from "../../data/session/useGate";
import { Icon } from "../icons/Icon";
import "./GateUpsell.css";

export interface GateUpsellProps {
  surface: GateSurface;
  /** A smaller strip. */
  compact?: boolean;
}

/** A one-line invitation beside content that is cut short ("preview") or withheld ("locked"). */
export function GateUpsell({ surface, compact = false }: GateUpsellProps) {
  const { loaded, treatment, copy } = useGate(surface);
  // Nothing is drawn until the gate has loaded, and a treatment other than these two also yields
  // null.
  if (!loaded || (treatment !== "locked" && treatment !== "preview")) return null;
  return (
    <div className={compact ? "gate-upsell gate-upsell--compact" : "gate-upsell"} dir="rtl" data-treatment={treatment}>
      {copy.icon && <Icon className="gate-upsell__icon" name={copy.icon} size={18} />}
      <span className="gate-upsell__title">{copy.title}</span>
      {copy.cta && (
        <Link className="gate-upsell__cta" to={copy.cta.to}>
          {copy.cta.label}
        </Link>
      )}
    </div>
  );
}
