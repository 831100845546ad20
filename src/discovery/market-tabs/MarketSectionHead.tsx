// The head of a market section: title, subtitle, paging buttons and the see-all link.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { safeInternalPath } from "../../data/safeInternalPath";
import { Chevron } from "../../ui/icons/Icon";
import "./marketSections.css";

/**
 * The wording is the accessible name too: the buttons and the link carry no aria-label, so tests
 * that look up the see-all link by name depend on this text.
 */
const PREVIOUS = "قبلی";
const NEXT = "بعدی";
export const SEE_ALL = "مشاهده همه";

/**
 * The caller owns the paging position. atStart and atEnd each switch off one button, while
 * disabled overrides both.
 */
export interface SectionNav {
  onPrevious: () => void;
  onNext: () => void;
  atStart: boolean;
  atEnd: boolean;
  /** Both buttons off, as when there is nothing to page. */
  disabled?: boolean;
}

/**
 * The link goes to the path safeInternalPath returns, not to the raw argument. On null the whole
 * link is left out, so a head can be given a target and still show none.
 */
export function SeeAllLink({ to }: { to: string }) {
  const path = safeInternalPath(to);
  if (path === null) return null;
  return (
    <Link className="mkt-head__all" to={path}>
      {SEE_ALL}
      <Chevron dir="left" size={15} />
    </Link>
  );
}

export interface MarketSectionHeadProps {
  title: string;
  sub?: string;
  nav?: SectionNav;
  seeAll?: string;
  /** Drawn between the titles and the paging buttons. */
  controls?: ReactNode;
}

/**
 * An empty sub is dropped like a missing one, but an empty seeAll still reaches SeeAllLink, which
 * decides there. The previous button's chevron points right and the next one's left, following
 * right-to-left reading.
 */
export function MarketSectionHead({ title, sub, nav, seeAll, controls }: MarketSectionHeadProps) {
  return (
    <div className="mkt-head">
      <div className="mkt-head__titles">
        <h2 className="mkt-head__title">{title}</h2>
        {sub && <p className="mkt-head__sub">{sub}</p>}
      </div>
      <div className="mkt-head__tools">
        {controls}
        {nav && (
          <>
            <button
              type="button"
              className="mkt-head__nav"
              onClick={nav.onPrevious}
              disabled={nav.disabled === true || nav.atStart}
            >
              <Chevron dir="right" size={18} />
              {PREVIOUS}
            </button>
            <button type="button" className="mkt-head__nav" onClick={nav.onNext} disabled={nav.disabled === true || nav.atEnd}>
              {NEXT}
              <Chevron dir="left" size={18} />
            </button>
          </>
        )}
        {seeAll !== undefined && <SeeAllLink to={seeAll} />}
      </div>
    </div>
  );
}
