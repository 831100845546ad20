import type { ReactNode } from "react";
import { Link } from "react-router";
import { formatSignedPercent, isGain } from "../format/formatNumber";
import { symbolLinkPath } from "../table/symbolLink";
import "./PercentBars.css";

export interface PercentBarItem {
  /** The symbol. */
  label: string;
  /** Percentage change: 2.5 means 2.5 %. */
  pct: number;
  /** Bar height as a percentage of the track, computed by the caller. */
  h: number;
}

export interface PercentBarsProps {
  items: readonly PercentBarItem[];
  /** Drawn under each bar, above its label; the kit knows no logos, so the caller brings them. */
  logo?: (symbol: string) => ReactNode;
  /** Each item opens its instrument page. */
  link?: boolean;
}

/** One vertical bar per symbol, in the gain or loss colour of its change. */
export function PercentBars({ items, logo, link }: PercentBarsProps) {
  return (
    <div className="ui-bars">
      {items.map((item) => {
        // Zero, and a loss that rounds to zero, count as gains.
        const tone = isGain(item.pct) ? "up" : "down";
        const content: ReactNode = (
          <>
            <span className={`ui-bars__pct ui-${tone}`}>{formatSignedPercent(item.pct)}</span>
            <span className="ui-bars__track" aria-hidden="true">
              <span className={`ui-bars__bar ui-bars__bar--${tone}`} style={{ height: `${item.h}%` }} />
            </span>
            {logo ? logo(item.label) : null}
            <span className="ui-bars__label">{item.label}</span>
          </>
        );
        const path = link ? symbolLinkPath(item.label) : null;
        return path === null ? (
          <div key={item.label} className="ui-bars__item">
            {content}
          </div>
        ) : (
          <Link key={item.label} to={path} className="ui-bars__item ui-bars__item--link">
            {content}
          </Link>
        );
      })}
    </div>
  );
}
