// The workbench's volatility mode: the nearest expiry's smile, the at-the-money level and skew, and the term
// structure of at-the-money volatility.
import type { Quote } from "../../market/quotes/quote";
import { useContractStream } from "../useContractStream";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { atmFigures, useVolatilityAnalytics } from "./volatilityAnalytics";
import { VolatilitySmileChart } from "./VolatilitySmileChart";
import "../builder/StrategyBuilder.css";
import "./analytics.css";

export const VOLATILITY_NO_DATA = "دادهٔ کافی برای تحلیل نوسان‌پذیری نیست.";
/**
 * Turns a fraction into percent, so 0.4 is written as 40. The percent sign is left to the caller.
 */
const onePlace = (v: number) => faNumberFormat(0, 1).format(v * 100);

/**
 * The rate is a fraction, shown as a whole percent: 0.3 reads as 30. It comes from the analytics
 * result, so the note names the rate that result carries.
 */
export const volatilityNote = (rate: number) =>
  `روی نمودار حرکت کنید تا IV خرید/فروش هر قیمت اعمال را ببینید. IV بالاتر = اختیار گران‌تر؛ «لبخند» یعنی بال‌ها گران‌ترند و «اسکیو پوت» یعنی بازار برای پوشش ریزش هزینه می‌دهد. IV محاسبهٔ نووسترا (بلک‌شولز، نرخ بدون ریسک ${toPersianDigits(Math.round(rate * 100))}٪) و فقط از قراردادهای معامله‌شده است.`;

export function VolatilityPanel({ chain, spot }: { chain: readonly Quote[]; spot: number | null }) {
  const analytics = useVolatilityAnalytics(chain, spot);
  // Called before the early return so that the hook runs on every render, also while there is no
  // expiry to show.
  useContractStream(chain);
  // Only a missing expiry stops the panel here. With an expiry but no spot the smile is empty, and
  // the chart shows its own message instead.
  if (analytics.nearest === null) return <p className="opt-card-text">{VOLATILITY_NO_DATA}</p>;
  // Null when the strike nearest the spot has no volatility on either side. The heading then drops
  // its figures while the chart below is still rendered.
  const figures = atmFigures(analytics.smile, spot);
  // The skew is put minus call volatility: a call at 0.30 and a put at 0.36 give 0.06, shown as
  // the put being dearer by 6 percent. It is null when one side is unknown, and the label is then
  // left out. The sign picks the wording, so the number itself is printed without it.
  const skew = figures?.skew ?? null;
  return (
    <section className="opt-panel opt-vol" aria-labelledby="opt-vol-title">
      <header className="opt-vol__head">
        <h3 id="opt-vol-title" className="opt-panel__title">
          لبخند نوسان‌پذیری — سررسید {gregorianYmdToJalali(analytics.nearest)}
        </h3>
        {figures && <span className="opt-vol__figure">IV هم‌قیمت: {onePlace(figures.mid)}٪</span>}
        {skew !== null && (
          <span className={skew > 0 ? "opt-vol__figure is-bearish" : "opt-vol__figure is-bullish"}>
            اسکیو: {skew > 0 ? "پوت گران‌تر" : "کال گران‌تر"} ({onePlace(Math.abs(skew))}٪)
          </span>
        )}
      </header>
      <VolatilitySmileChart pts={analytics.smile} spot={spot} height={240} />
      <p className="opt-legend">
        <span className="is-call">اختیار خرید</span>
        <span className="is-put">اختیار فروش</span>
        {spot !== null && <span className="is-spot">قیمت پایه {formatInteger(spot)}</span>}
      </p>
      {analytics.term.length > 1 && (
        <div className="opt-vol__term">
          <span>ساختار زمانی IV (ATM، روز معاملاتی):</span>
          <ul>
            {analytics.term.map((point) => (
              <li key={point.expiry} className="opt-chip">
                <span>{toPersianDigits(point.days)} روز</span>
                <span className="opt-chip__rule" aria-hidden="true" />
                <span>{toPersianDigits(Math.round(point.iv * 100))}٪</span>
              </li>
            ))}
          </ul>
        </div>
      )}
      <p className="opt-note">{volatilityNote(analytics.r)}</p>
    </section>
  );
}
