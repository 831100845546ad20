/*
 * Draws the card that stands in for a closed feature, built from the copy it is given. Apart from
 * the title, each text, icon or link appears only when its data is present. The variant sets the
 * heading level, the icon size and whether the terms and rules link are shown; the status card
 * affects only the tone. The card keeps no state, and its `status` role makes it a polite live
 * region for screen readers.
 */
import type { ReactNode } from "react";
import { Link } from "react-router";
import type { AccountStatusCard, GateCopy } from "../../data/session/accessGates";
import { siteUrl } from "../../data/origins";
import { Icon } from "../icons/Icon";
import "./GateCard.css";

/**
 * "page" is for a card that is the page's main content, "card" for one within a page, and "inline"
 * for the short form.
 */
export type GateCardVariant = "card" | "page" | "inline";

/**
 * Only `copy` is required. `extra` is left out only when undefined, so passing null still draws
 * its wrapper.
 */
export interface GateCardProps {
  copy: GateCopy;
  /** Its tone colours the card. */
  reg?: AccountStatusCard;
  /**
   * "card" when not given.
   */
  variant?: GateCardVariant;
  /** Shown under the texts, above the call to action. */
  extra?: ReactNode;
  /** When given, the card has a close button. */
  onClose?: () => void;
}

/**
 * The card's tests look up these four labels word for word, so a change here needs the same change
 * there.
 */
const STANDING_LABEL = "اکنون";
const UNLOCKS_LABEL = "باز می‌شود با";
const RULES_LABEL = "قوانین و راهنما";
const CLOSE_LABEL = "بستن";

/** The copy of a closed feature: what it is, where the user stands, what opens it and one way forward. */
export function GateCard({ copy, reg, variant = "card", extra, onClose }: GateCardProps) {
  // The tone ends up in both the class name and `data-tone`, so a new tone value needs matching
  // styles.
  const tone = reg?.tone ?? "action";
  // Controls three things at once: the 36 or 28 pixel icon, the terms list and the rules link. The
  // terms also need a standing or an unlock text, otherwise an empty list would be drawn.
  const full = variant !== "inline";
  // A page gets the h1 and a card an h2; the inline form uses a paragraph, so it adds no heading
  // to the page around it.
  const Title = variant === "page" ? "h1" : variant === "card" ? "h2" : "p";
  return (
    <div
      className={`gate-card gate-card--${variant} gate-card--${tone}`}
      role="status"
      data-variant={variant}
      data-tone={tone}
    >
      {copy.icon && <Icon className="gate-card__icon" name={copy.icon} size={full ? 36 : 28} />}
      <Title className="gate-card__title">{copy.title}</Title>
      {copy.message && <p className="gate-card__message">{copy.message}</p>}
      {full && (copy.standing || copy.unlocks) && (
        <dl className="gate-card__terms">
          {copy.standing && (
            <div className="gate-card__term">
              <dt>{STANDING_LABEL}</dt>
              <dd>{copy.standing}</dd>
            </div>
          )}
          {copy.unlocks && (
            <div className="gate-card__term">
              <dt>{UNLOCKS_LABEL}</dt>
              <dd>{copy.unlocks}</dd>
            </div>
          )}
        </dl>
      )}
      {extra !== undefined && <div className="gate-card__extra">{extra}</div>}
      {copy.cta && (
        <Link className="gate-card__cta" to={copy.cta.to}>
          {copy.cta.label}
        </Link>
      )}
      {full && (
        <a className="gate-card__rules" href={siteUrl("/rules")} target="_blank" rel="noopener noreferrer">
          {RULES_LABEL}
          <Icon name="arrow-left-line" size={16} />
        </a>
      )}
      {onClose && (
        <button type="button" className="gate-card__close" onClick={onClose}>
          {CLOSE_LABEL}
        </button>
      )}
    </div>
  );
}
