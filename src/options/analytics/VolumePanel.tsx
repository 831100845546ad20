// The workbench's option-volume mode: the strike × expiry matrix of call and put volume with the put/call ratio.
import { useMemo } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useContractStream } from "../useContractStream";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { OptionVolumeMatrix, VOLUME_NO_DATA } from "./OptionVolumeMatrix";
import { volumeMatrix } from "./volumeMatrix";
import "../builder/StrategyBuilder.css";
import "./analytics.css";

const VOLUME_NOTE =
  "هر خانه حجم معاملات آن قیمت اعمال در آن سررسید است؛ عدد سبز = اختیار خرید، قرمز = اختیار فروش. پررنگی خانه با حجم کل نسبت دارد. نسبت فروش/خرید بالای ۱ معمولاً نشانهٔ احتیاط بازار است.";
/**
 * Begins with a space because it is appended to VOLUME_NOTE in the same paragraph, and only when
 * the cap row is shown.
 */
const CAP_NOTE = " ردیف «سقف موقعیت باز» نشان می‌دهد چه سهمی از سقف مجاز موقعیت‌های باز بازار در هر سررسید پر شده است.";

export function VolumePanel({ chain, spot }: { chain: readonly Quote[]; spot: number | null }) {
  // The matrix is rebuilt when the chain array or the spot changes. The spot matters here because
  // the at-the-money strike is chosen from it. The cells are not handed on as a table: the grid
  // looks them up through the matrix's at and capAt functions.
  const matrix = useMemo(() => volumeMatrix(chain, spot), [chain, spot]);
  // Stands before the early return so that the hook runs on every render, whether or not there are
  // strikes to show.
  useContractStream(chain);
  // A ratio can be missing even when strikes exist. It is null without call volume, and the legend
  // then leaves the figure out; above 1 it gets the bearish style.
  if (matrix.strikes.length === 0) return <p className="opt-card-text">{VOLUME_NO_DATA}</p>;
  return (
    <section className="opt-panel opt-volume" aria-labelledby="opt-volume-title">
      <header className="opt-vol__head">
        <h3 id="opt-volume-title" className="opt-panel__title">
          حجم اختیار — سررسید × قیمت اعمال
        </h3>
        <p className="opt-legend">
          <span className="is-call">خرید</span>
          <span className="is-put">فروش</span>
          {matrix.ratio !== null && (
            <span className={matrix.ratio > 1 ? "opt-vol__figure is-bearish" : "opt-vol__figure is-bullish"}>
              نسبت فروش/خرید: {faNumberFormat(0, 2).format(matrix.ratio)}
            </span>
          )}
        </p>
      </header>
      <OptionVolumeMatrix
        strikes={matrix.strikes}
        expiries={matrix.expiries}
        at={matrix.at}
        capAt={matrix.capAt}
        showCap={matrix.showCap}
        spot={spot}
        atmStrike={matrix.atmStrike}
        largest={matrix.largest}
      />
      <p className="opt-note">
        {VOLUME_NOTE}
        {matrix.showCap && CAP_NOTE}
      </p>
    </section>
  );
}
