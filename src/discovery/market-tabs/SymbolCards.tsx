// The coloured symbol cards of the market carousels; each links to its instrument page.
import type { CSSProperties } from "react";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { Quote } from "../../market/quotes/quote";
import { FlashValue, QuoteChangeCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { flashTintStyle } from "../../market/quotes/quoteCells";
import { isGain } from "../../ui/format/formatNumber";
import {
  cardInk,
  formatChangeParen,
  tallCardChangeLine,
  wideCardChangeLine,
  type CardChangeLine,
  type CardInk,
} from "./marketCardRules";
import "./marketCards.css";

// The palette is data of the cards; the stylesheet reads it from these properties. The light card keeps the
// theme's own flash tints.
function inkStyle(background: string, ink: CardInk): CSSProperties {
  return { "--mkt-card-bg": background, "--mkt-card-fg": ink.text, ...(ink.light ? {} : flashTintStyle(background, ink.text)) } as CSSProperties;
}

// The light card follows the theme in dark mode; the coloured ones keep their palette.
const cardClass = (shape: string, ink: CardInk) => "mkt-card " + shape + (ink.light ? " mkt-card--light" : "");

const toneClass = (pct: number) => (isGain(pct) ? "ui-up" : "ui-down");

function ChangeLine({ line, ink }: { line: CardChangeLine; ink: CardInk }) {
  if (line.kind !== "change" || line.pct === null) {
    return (
      <span className="mkt-card__change" title={line.title}>
        {line.text}
      </span>
    );
  }
  // White on a coloured card; the gain or loss colour on the light one.
  const tone = ink.light ? " " + toneClass(line.pct) : "";
  return (
    <span className="mkt-card__change" title={line.title}>
      <FlashValue value={line.pct} className={"mkt-card__pct" + tone}>
        {formatChangeParen(line.pct)}
      </FlashValue>
    </span>
  );
}

function CardIdentity({ q, logoSize }: { q: Quote; logoSize: number }) {
  return (
    <span className="mkt-card__id">
      <SymbolLogo symbol={q.symbol} size={logoSize} />
      <span className="mkt-card__names">
        <span className="mkt-card__symbol">{q.symbol}</span>
        <span className="mkt-card__name">{q.name}</span>
      </span>
    </span>
  );
}

// The stylesheet keeps the same band free of text below the price and change.
const TREND_HEIGHT = 48;

export interface WideSymbolCardProps {
  q: Quote;
  background: string;
  series?: readonly number[];
}

export function WideSymbolCard({ q, background, series }: WideSymbolCardProps) {
  const ink = cardInk(background);
  const pct = changePercentOf(q);
  const up = pct === null || isGain(pct);
  const stroke = ink.light ? undefined : "var(--mkt-card-fg)";
  return (
    <SymbolLink className={cardClass("mkt-card--wide", ink)} href={instrumentHref(q.symbol)} style={inkStyle(background, ink)}>
      {series && series.length >= 2 && (
        <span className="mkt-card__trend">
          <MiniTrendChart data={series} up={up} height={TREND_HEIGHT} strokeWidth={1.5} color={stroke} />
        </span>
      )}
      <CardIdentity q={q} logoSize={40} />
      <span className="mkt-card__price">
        <QuoteLastCell q={q} />
      </span>
      <ChangeLine line={wideCardChangeLine(q)} ink={ink} />
    </SymbolLink>
  );
}

export function TallSymbolCard({ q, background }: { q: Quote; background: string }) {
  const ink = cardInk(background);
  return (
    <SymbolLink className={cardClass("mkt-card--tall", ink)} href={instrumentHref(q.symbol)} style={inkStyle(background, ink)}>
      <CardIdentity q={q} logoSize={34} />
      <span className="mkt-card__price">
        <QuoteLastCell q={q} />
      </span>
      <ChangeLine line={tallCardChangeLine(q)} ink={ink} />
    </SymbolLink>
  );
}

export function HotSymbolCard({ q }: { q: Quote }) {
  return (
    <SymbolLink className="mkt-hot" href={instrumentHref(q.symbol)}>
      <CardIdentity q={q} logoSize={36} />
      <span className="mkt-card__price">
        <QuoteLastCell q={q} />
      </span>
      <QuoteChangeCell q={q} />
    </SymbolLink>
  );
}
