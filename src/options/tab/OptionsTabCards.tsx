// The cards of the options tab's carousels: a contract, an underlying with its option trading, an expiry, and
// the link to the options course.
import type { CSSProperties } from "react";
import { siteUrl } from "../../data/origins";
import { toOptionItem, optionTypeLine } from "../../discovery/market-tabs/optionItems";
import { brandColorOf, DEFAULT_BRAND_COLOR } from "../../market/logos/logoRegistry";
import { contrastTextColor } from "../../market/logos/logoColors";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { Quote } from "../../market/quotes/quote";
import { FlashValue, flashTintStyle, QuoteLastCell } from "../../market/quotes/quoteCells";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { formatInteger, formatSignedPercent } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { Icon } from "../../ui/icons/Icon";
import { underlyingShortName } from "../optionQuotes";
import type { ExpiryLadderEntry } from "../market/expiryDates";
import { NO_DATA_HINT, quoteBadgeKind, UNTRADED_BADGE_TEXT, UNTRADED_HINT } from "../market/quoteBadge";
import "../../discovery/market-tabs/marketCards.css";
import "./OptionsTabCards.css";

/**
 * The em dash shown wherever a contract or a badge has no value to give.
 */
const DASH = "\u2014";

/**
 * A contract under its underlying's logo, or its own when the underlying is not known. The last
 * price appears only once there is one; otherwise a dash with the reason as its title. A strike of
 * 0 is treated like a missing one and shows a dash, as does a missing expiry. The expiry is kept
 * as a Gregorian year-month-day string and turned into a Jalali date only here, so 20250521 reads
 * ۱۴۰۴/۰۲/۳۱.
 */
export function OptionsTabContractCard({ quote }: { quote: Quote }) {
  return (
    // The contract's own symbol, as it came: option symbols are not normalised here.
    <SymbolLink className="mkt-option" href={instrumentHref(quote.symbol, false)}>
      <span className="mkt-option__id">
        <SymbolLogo symbol={quote.underlying || quote.symbol} size={32} />
        <span className="mkt-option__names">
          <span className="mkt-option__symbol">{quote.symbol}</span>
          <span className="mkt-option__type">{optionTypeLine(toOptionItem(quote))}</span>
        </span>
      </span>
      <span className="mkt-option__price">
        <span className="mkt-option__label">قیمت</span>{" "}
        {hasLastPrice(quote) ? <QuoteLastCell q={quote} /> : <span title={UNTRADED_HINT}>{DASH}</span>}
      </span>
      <span className="mkt-option__foot">
        <span>
          <span className="mkt-option__label">قیمت اعمال</span> {quote.strike ? formatInteger(quote.strike) : DASH}
        </span>
        <span>
          <span className="mkt-option__label">سررسید</span> {quote.expiry ? gregorianYmdToJalali(quote.expiry) : DASH}
        </span>
      </span>
    </SymbolLink>
  );
}

/**
 * One of three outcomes: the signed change, a text for an instrument that has not traded, or a
 * dash for no data. The last two carry their reason as a title.
 */
function QuoteBadgeLine({ quote }: { quote: Quote }) {
  const badge = quoteBadgeKind(quote);
  if (badge.kind === "change") {
    return (
      <FlashValue value={badge.pct} className="opt-tab-card__pct">
        {formatSignedPercent(badge.pct)}
      </FlashValue>
    );
  }
  // The dash below takes whatever is left, so a new badge kind would show as no data until it gets
  // a branch of its own.
  if (badge.kind === "untraded") return <span title={UNTRADED_HINT}>{UNTRADED_BADGE_TEXT}</span>;
  return <span title={NO_DATA_HINT}>{DASH}</span>;
}

/** An underlying on its brand colour. */
export function UnderlyingValueCard({ quote }: { quote: Quote }) {
  // The row may be an option's quote. The logo and the brand colour then come from its underlying,
  // while the symbol shown and the link stay those of the quote itself.
  const logoSymbol = quote.assetType === "option" && quote.underlying ? quote.underlying : quote.symbol;
  const background = brandColorOf(logoSymbol) ?? DEFAULT_BRAND_COLOR;
  // Worked out from the resolved background, default included, so the text also contrasts on a
  // card whose symbol has no brand colour.
  const text = contrastTextColor(background);
  // The card's stylesheet takes its colours from these custom properties. The cast is needed
  // because CSSProperties does not declare them. The flash tint is built from the same two
  // colours, so a price flash suits the card it appears on.
  const style = { "--mkt-card-bg": background, "--mkt-card-fg": text, ...flashTintStyle(background, text) } as CSSProperties;
  // An option's name describes the contract, so the underlying's short name is taken out of it;
  // other quotes show their name unchanged.
  const name = quote.assetType === "option" ? underlyingShortName(quote.name) : quote.name;
  return (
    <SymbolLink className="mkt-card mkt-card--tall opt-tab-card" href={instrumentHref(quote.symbol)} style={style}>
      <span className="mkt-card__id">
        <SymbolLogo symbol={logoSymbol} size={44} />
        <span className="mkt-card__names">
          <span className="mkt-card__symbol">{quote.symbol}</span>
          <span className="mkt-card__name">{name}</span>
        </span>
      </span>
      <span className="mkt-card__price">
        <QuoteLastCell q={quote} />
      </span>
      <span className="mkt-card__change">
        <QuoteBadgeLine quote={quote} />
      </span>
    </SymbolLink>
  );
}

/**
 * The day count is the one already in the ladder entry and is not worked out again here, so it
 * agrees with the entry the carousel was given. Only the date is converted, from Gregorian to
 * Jalali.
 */
export function ExpiryCard({ entry }: { entry: ExpiryLadderEntry }) {
  return (
    <SymbolLink className="opt-tab-expiry" href={instrumentHref(entry.underlying)}>
      <SymbolLogo symbol={entry.underlying} size={30} />
      <span className="opt-tab-expiry__symbol">{entry.underlying}</span>
      <span className="opt-tab-expiry__date">{gregorianYmdToJalali(entry.expiry)}</span>
      <span className="opt-tab-expiry__days">
        <b>{formatInteger(entry.days)}</b> روز تا سررسید
      </span>
    </SymbolLink>
  );
}

/**
 * Built once when the module loads, so it does not change between renders.
 */
const EDUCATION_URL = siteUrl("/support");

/**
 * A plain anchor and not a router link, because it opens a new tab. The rel value keeps the opened
 * page from reaching this window and withholds the referrer.
 */
export function OptionsEducationCard() {
  return (
    <a className="opt-tab-learn" href={EDUCATION_URL} target="_blank" rel="noopener noreferrer">
      <Icon name="graduation-cap-line" size={40} />
      <span className="opt-tab-learn__text">
        <b className="opt-tab-learn__title">پیچ و خم‌های اختیار معامله</b>
        <span>با افزایش آگاهی خود در مورد این ابزار، ریسک بالای آن را مدیریت کنید</span>
      </span>
      <span className="opt-tab-learn__cta">
        مشاهده آموزش
        <Icon name="external-link-line" size={15} />
      </span>
    </a>
  );
}
