// The head and the empty state shared by the dashboard's three movers cards.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { safeInternalPath } from "../../data/safeInternalPath";
import { Icon } from "../../ui/icons/Icon";
import { Illustration } from "../../ui/media/Illustration";
import type { MoversDirection } from "./homeDashboard";
import "./MoversHead.css";

/**
 * Both labels name what a press will bring, not what the card shows now.
 */
export const SHOW_LOSERS = "نمایش بیش‌ترین کاهش قیمت";
export const SHOW_GAINERS = "نمایش بیش‌ترین افزایش قیمت";

export interface MoversHeadProps {
  title: string;
  direction: MoversDirection;
  /**
   * The head holds no direction itself; the parent must flip its own and pass the new one back.
   */
  onToggle: () => void;
  /** Shown between the title and the button, such as a select. */
  chip?: ReactNode;
}

export function MoversHead({ title, direction, onToggle, chip }: MoversHeadProps) {
  // Label and arrow both point to the other list: with "gainers" on show, the button reads
  // SHOW_LOSERS and carries the down arrow. It has no visible text, so the label doubles as its
  // accessible name and tooltip.
  const showingGainers = direction === "gainers";
  const label = showingGainers ? SHOW_LOSERS : SHOW_GAINERS;
  return (
    <div className="movers-head">
      <h3 className="movers-head__title">{title}</h3>
      <div className="movers-head__tools">
        {chip}
        <button type="button" className="movers-head__flip" onClick={onToggle} aria-label={label} title={label}>
          <Icon name={showingGainers ? "arrow-down-line" : "arrow-up-line"} size={18} />
        </button>
      </div>
    </div>
  );
}

export interface MoversEmptyStateProps {
  illustration: string;
  text: string;
  ctaLabel: string;
  to: string;
}

export function MoversEmptyState({ illustration, text, ctaLabel, to }: MoversEmptyStateProps) {
  // A null path drops only the button; the illustration and the text still explain why the card is
  // empty.
  const path = safeInternalPath(to);
  return (
    <div className="movers-empty">
      <Illustration name={illustration} disabled size={148} />
      <p className="movers-empty__text">{text}</p>
      {path !== null ? (
        <Link className="movers-empty__cta" to={path}>
          {ctaLabel}
        </Link>
      ) : null}
    </div>
  );
}
