// The dashboard's quick actions, promotion tiles and featured-fund cards.
import type { CSSProperties } from "react";
import { Link } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { symbolLinkPath } from "../../ui/table/symbolLink";
import { FEATURED_FUNDS, HOME_PROMOS, homeQuickActions, promoSubParts, type HomePromo } from "./homeDashboard";
import phonePicture from "./homePromoImages/promo-turbo-phone.svg?no-inline";
import desktopPicture from "./homePromoImages/promo-options-desktop.svg?no-inline";
import { useRecentClosesMap } from "../market-tabs/useRecentCloses";
import "./HomeTiles.css";

export const QUICK_ACTIONS_LABEL = "دسترسی سریع";
const FUNDS_LABEL = "صندوق‌های منتخب";
const BUY_LABEL = "خرید";

/**
 * Keyed by the image names a promotion may use, so adding a name to that type without a picture
 * here fails type checking.
 */
const PROMO_PICTURES: Readonly<Record<HomePromo["image"], string>> = {
  "promo-turbo-phone": phonePicture,
  "promo-options-desktop": desktopPicture,
};

/**
 * Both flags only choose the list of actions; the markup is the same for everybody. The label
 * serves as the React key, so labels must differ within one list. The pill colour travels as a CSS
 * custom property, which CSSProperties does not know, hence the cast.
 */
export function QuickActionsCard({ canTrade, signedIn }: { canTrade: boolean; signedIn: boolean }) {
  return (
    <nav className="home-actions" aria-label={QUICK_ACTIONS_LABEL}>
      {homeQuickActions(canTrade, signedIn).map((action) => (
        <Link key={action.label} to={action.to} className="home-actions__pill" style={{ "--home-pill-bg": action.bg } as CSSProperties}>
          <Icon name={action.icon} size={18} />
          <span>{action.label}</span>
        </Link>
      ))}
    </nav>
  );
}

/**
 * The picture is decoration: with an empty alt and aria-hidden, screen readers go straight to the
 * title, text and link.
 */
function PromoTile({ promo }: { promo: HomePromo }) {
  // The subtitle comes in two parts so that one piece can be highlighted. With a null accent only
  // the text is drawn; otherwise a space and the marked part follow it.
  const sub = promoSubParts(promo);
  return (
    <article className={`home-promo home-promo--${promo.kind}`}>
      <img className="home-promo__picture" src={PROMO_PICTURES[promo.image]} alt="" aria-hidden="true" loading="lazy" draggable={false} />
      <div className="home-promo__text">
        <h3 className="home-promo__title">{promo.title}</h3>
        <p className="home-promo__sub">
          {sub.text}
          {sub.accent !== null ? (
            <>
              {" "}
              <mark className="home-promo__accent">{sub.accent}</mark>
            </>
          ) : null}
        </p>
        <Link className="home-promo__cta" to={promo.to}>
          {promo.cta}
        </Link>
      </div>
    </article>
  );
}

/**
 * The link target is the key, so two promotions must not point to the same path.
 */
export function PromoTiles() {
  return (
    <div className="home-promos">
      {HOME_PROMOS.map((promo) => (
        <PromoTile key={promo.to} promo={promo} />
      ))}
    </div>
  );
}

// The same height as the band the stylesheet keeps free of text.
const FUND_TREND_HEIGHT = 44;

/**
 * Built once when the module loads, so the hook below receives the same array on every render.
 */
const FUND_SYMBOLS = FEATURED_FUNDS.map((fund) => fund.sym);

export function FeaturedFundCards() {
  // One call covers all the funds, because a hook may not run inside the map callback; each card
  // then looks up its own series by symbol.
  const closes = useRecentClosesMap(FUND_SYMBOLS);
  return (
    <ul className="home-funds" data-list-id="home-fund-cards" aria-label={FUNDS_LABEL}>
      {FEATURED_FUNDS.map((fund) => {
        // The whole card is a link, so a fund whose symbol yields no path is left out instead of
        // being drawn without a target.
        const path = symbolLinkPath(fund.sym);
        // May be undefined, and a line needs two points: with no closes or a single one the card
        // appears without its trend. The line is white and marked up whatever the series does, so
        // it shows a shape and does not signal gain or loss.
        const series = closes.get(fund.sym);
        if (path === null) return null;
        return (
          <li key={fund.sym} className="home-funds__item">
            <Link className="home-fund" to={path} style={{ background: fund.bg }}>
              {series && series.length > 1 ? (
                <span className="home-fund__trend" aria-hidden="true">
                  <MiniTrendChart data={series} up color="#ffffff" strokeWidth={1.5} height={FUND_TREND_HEIGHT} />
                </span>
              ) : null}
              <span className="home-fund__head">
                <SymbolLogo symbol={fund.sym} size={48} />
                <span className="home-fund__intro">{fund.intro}</span>
              </span>
              <strong className="home-fund__title">{fund.title}</strong>
              <span className="home-fund__divider" aria-hidden="true" />
              <span className="home-fund__sub">{fund.sub}</span>
              <span className="home-fund__buy">{BUY_LABEL}</span>
            </Link>
          </li>
        );
      })}
    </ul>
  );
}
