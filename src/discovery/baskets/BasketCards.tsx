// A managed basket as a card: its tile, name, tags and the two figures, linking to its detail page.
import type { CSSProperties } from "react";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { Chevron, Icon } from "../../ui/icons/Icon";
import type { Basket } from "./basket";
import { useBaskets, useBasketsLoaded } from "./basketStore";
import {
  BASKET_ICONS,
  BENCHMARK_LABEL,
  MIN_INVESTMENT_LABEL,
  basketAccent,
  basketAmountText,
  basketIconSrc,
  basketPath,
} from "./basketTexts";
import "./BasketCards.css";

/**
 * The trailing space is the gap before the chevron, because JSX drops the line break between the
 * two.
 */
const DETAILS_LINE = "مشاهده جزئیات سبد ";
/**
 * Part of the tile's side that the drawn icon takes: a 52 pixel tile gets round(23.92) = 24, a 72
 * pixel one round(33.12) = 33.
 */
const ICON_SHARE = 0.46;

/** The basket's accent as the custom property the basket styles read. */
export function accentStyle(basket: Pick<Basket, "color">): CSSProperties {
  // The cast is needed because the CSSProperties type has no entry for custom properties.
  return { "--bsk-accent": basketAccent(basket.color) } as CSSProperties;
}

/**
 * Needs just the icon and the colour, so it works at any size in both the card and the banner. It
 * is hidden from screen readers in either form, by the empty alt or by aria-hidden, as the
 * basket's name stands beside it in both places.
 */
export function BasketIcon({ basket, size = 56 }: { basket: Pick<Basket, "icon" | "color">; size?: number }) {
  // Only an undefined icon leads to the coloured tile below.
  if (basket.icon !== undefined) {
    return (
      <img
        className="bsk-icon"
        src={basketIconSrc(basket.icon)}
        alt=""
        width={size}
        height={size}
        loading="lazy"
        decoding="async"
      />
    );
  }
  return (
    <span className="bsk-icon bsk-icon--tile" style={{ ...accentStyle(basket), width: size, height: size }} aria-hidden="true">
      <Icon name={BASKET_ICONS.basket} size={Math.round(size * ICON_SHARE)} />
    </span>
  );
}

/** "Minimum investment" and "return without fees", as a description list. */
export function BasketFigures({ basket, loaded }: { basket: Basket; loaded: boolean }) {
  // Only the minimum depends on loaded; the benchmark is text from the basket itself and shows
  // either way.
  return (
    <dl className="bsk-figures">
      <div className="bsk-figures__item">
        <dt>{MIN_INVESTMENT_LABEL}</dt>
        <dd>{basketAmountText(basket.minInvestmentRial, loaded)}</dd>
      </div>
      <div className="bsk-figures__item">
        <dt>{BENCHMARK_LABEL}</dt>
        <dd className="bsk-figures__accent">{basket.benchmark}</dd>
      </div>
    </dl>
  );
}

/**
 * The whole card is one link, and the accent is set on that link so that everything inside
 * inherits it. The loaded flag is read here and handed down, which keeps BasketFigures free of the
 * store and usable in the consult form as well.
 */
export function BasketCard({ basket }: { basket: Basket }) {
  const loaded = useBasketsLoaded();
  return (
    <SymbolLink className="bsk-card" href={basketPath(basket.id)} style={accentStyle(basket)}>
      <span className="bsk-card__id">
        <BasketIcon basket={basket} size={52} />
        <span className="bsk-card__names">
          <span className="bsk-card__name">{basket.name}</span>
          {basket.tags.length > 0 && (
            <span className="bsk-card__tags">
              {basket.tags.map((tag, index) => (
                <span key={index} className="bsk-card__tag">
                  {tag}
                </span>
              ))}
            </span>
          )}
        </span>
      </span>
      <BasketFigures basket={basket} loaded={loaded} />
      <span className="bsk-card__more">
        {DETAILS_LINE}
        <Chevron dir="left" size={16} />
      </span>
    </SymbolLink>
  );
}

/** The first `limit` cards of the current list, with nothing around them. */
export function BasketCards({ limit }: { limit: number }) {
  // The limit is clamped because slice counts a negative end from the back: with five baskets, a
  // limit of -1 would give four cards instead of none. A limit above the length gives the whole
  // list.
  const baskets = useBaskets();
  return (
    <>
      {baskets.slice(0, Math.max(0, limit)).map((basket) => (
        <BasketCard key={basket.id} basket={basket} />
      ))}
    </>
  );
}
