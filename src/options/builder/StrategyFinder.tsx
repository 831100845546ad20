// The strategy finder: a market view, an optional target and an expiry give the best eight strategies the chain
// can build, each opening into its payoff, figures and legs, for the basket or the builder.
import { useId, useMemo, useState } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useContractStream } from "../useContractStream";
import { Button } from "../../ui/controls/Button";
import { Checkbox } from "../../ui/controls/FormControls";
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { chainExpiries } from "../chain/chainModel";
import type { StrategyLeg } from "../strategy/strategyLegs";
import type { FinderDirection, RankedStrategy } from "../strategy/strategyRanking";
import { formatSignedRial } from "../strategy/workbenchFormat";
import { ExpirySelect } from "./ExpirySelect";
import { FINDER_DIRECTIONS, finderRanking, finderTarget } from "./finderModel";
import { PayoffChart } from "./PayoffChart";
import { PayoffMetric } from "./PayoffMetric";
import { NO_EXPIRY_TEXT } from "./StrategyBuilder";
import { breakevenText, marginFigure, netCostFigure, probabilityText } from "./strategyFigures";
import { StrategyLegRows } from "./StrategyLegRows";
import "./StrategyBuilder.css";
import "./StrategyFinder.css";

/**
 * Shown when the chain has an expiry but the ranking comes back empty, for instance when a single
 * listed strike leaves no iron condor or butterfly to build. A chain without any expiry gets
 * NO_EXPIRY_TEXT instead.
 */
export const FINDER_EMPTY_TEXT =
  "برای این دیدگاه و سررسید، استراتژی قابل‌ساختی از روی زنجیرهٔ فعلی پیدا نشد. جهت، سررسید یا فیلتر ریسک را تغییر دهید.";
export const BEST_MARK = "بهترین";
const FINDER_NOTE =
  "رتبه‌بندی بر پایهٔ نسبت سود به زیان، سود در قیمت هدف و احتمال سود تقریبی است — راهنمای آموزشی، نه توصیهٔ سرمایه‌گذاری. روی هر ردیف بزنید تا جزئیات و نمودار باز شود.";

/**
 * Both callbacks carry the expiry on show, which may be the fallback one rather than one the user
 * picked. onAddLegs takes a list in both uses: the whole strategy from the main button, or a list
 * of one from a leg's own button. onCustomize hands over the catalogue id alone, without the
 * priced legs.
 */
export interface StrategyFinderProps {
  chain: readonly Quote[];
  spot: number;
  onAddLegs: (legs: readonly StrategyLeg[], expiry: string) => void;
  onCustomize: (strategyId: string, expiry: string) => void;
}

/**
 * Zero counts as a gain, so a strategy that breaks even at the target is not coloured as a loss.
 */
const toneOf = (value: number) => (value >= 0 ? "is-gain" : "is-loss");

/**
 * One ranked strategy as a list item: a button row and, while open, its detail. The row holds no
 * open state of its own; the parent decides, which is what keeps at most one row open.
 */
function FinderRow({ rank, ranked, open, withTarget, target, spot, expiry, onToggle, onAddLegs, onCustomize }: {
  rank: number;
  ranked: RankedStrategy;
  open: boolean;
  withTarget: boolean;
  /**
   * The number as typed, so it can be zero or negative here; the chart below gets it only when it
   * is above 0, the same limit finderRanking applies.
   */
  target: number | null;
  spot: number;
  expiry: string;
  onToggle: () => void;
  onAddLegs: StrategyFinderProps["onAddLegs"];
  onCustomize: StrategyFinderProps["onCustomize"];
}) {
  const { def, metrics, legs, plAtTarget } = ranked;
  // Ties the button to its detail through aria-controls. The id has to be unique per row, and the
  // element it names exists only while the row is open.
  const panel = useId();
  // Three cases for the last column. With the field blank it shows the probability of profit. With
  // text in it, it shows the P/L at the target, or a dash when there is none: typing -50 sets
  // withTarget, but finderRanking drops the target, so plAtTarget is null.
  const last = withTarget
    ? plAtTarget === null
      ? <span>—</span>
      : <span className={toneOf(plAtTarget)}>{formatSignedRial(plAtTarget)}</span>
    : <span>{probabilityText(metrics.probProfit)}</span>;
  // The detail is mounted only for the open row, so the payoff chart is not drawn for the closed
  // ones.
  return (
    <li className={open ? "opt-finder__item is-open" : "opt-finder__item"}>
      <button type="button" className="opt-finder__row" aria-expanded={open} aria-controls={panel} onClick={onToggle}>
        <span className="opt-finder__name">
          <span className="opt-finder__rank">{toPersianDigits(rank)}</span>
          {def.name}
          {rank === 1 && <span className="opt-badge is-bullish">{BEST_MARK}</span>}
          <span className="opt-finder__caret" aria-hidden="true">▾</span>
        </span>
        <span className="is-gain">{formatSignedRial(metrics.maxProfit)}</span>
        <span className="is-loss">{formatSignedRial(metrics.maxLoss)}</span>
        {last}
      </button>
      {open && (
        <div id={panel} className="opt-finder__detail">
          <div className="opt-finder__summary">
            <p className="opt-muted">{def.summary}</p>
            <div className="opt-finder__actions">
              <Button size="sm" shape="rounded" onClick={() => onAddLegs(legs, expiry)}>
                افزودن به سبد
              </Button>
              <Button size="sm" shape="rounded" variant="secondary" onClick={() => onCustomize(def.id, expiry)}>
                سفارشی‌سازی
              </Button>
            </div>
          </div>
          <PayoffChart curve={metrics.curve} spot={spot} breakevens={metrics.breakevens} target={target !== null && target > 0 ? target : null} height={200} />
          <div className="opt-metrics">
            <PayoffMetric label="سر‌به‌سر" value={breakevenText(metrics.breakevens)} />
            <PayoffMetric {...netCostFigure(metrics)} strong={false} />
            <PayoffMetric {...marginFigure(metrics, false, "estimate")} />
          </div>
          <StrategyLegRows legs={legs} onAddLeg={(leg) => onAddLegs([leg], expiry)} />
        </div>
      )}
    </li>
  );
}

/**
 * Turns the view, expiry, risk switch and target into a ranking and draws it. The ranking is
 * derived from the chain and these inputs on render, never stored, so a new chain from the parent
 * flows straight into the rows.
 */
export function StrategyFinder({ chain, spot, onAddLegs, onCustomize }: StrategyFinderProps) {
  const id = useId();
  // Null until the user picks. A pick is kept even when the chain stops listing it, so it takes
  // effect again if that expiry comes back.
  const [chosenExpiry, setChosenExpiry] = useState<string | null>(null);
  const [direction, setDirection] = useState<FinderDirection>("up");
  const [definedOnly, setDefinedOnly] = useState(true);
  // The raw text, not the number, so that half-typed input such as a lone minus sign stays in the
  // field as it is.
  const [targetText, setTargetText] = useState("");
  // A place in the ranking, not a strategy id: 0 opens the best row at the start, null means all
  // are closed. If the order changes under an unchanged view, the same place stays open.
  const [openIndex, setOpenIndex] = useState<number | null>(0);

  const expiries = useMemo(() => chainExpiries(chain), [chain]);
  // The pick counts only while the chain lists it; otherwise the first expiry stands in, and null
  // remains for a chain with none.
  const expiry = chosenExpiry !== null && expiries.includes(chosenExpiry) ? chosenExpiry : (expiries[0] ?? null);
  const target = finderTarget(targetText);
  // The filtered list is memoised because filter returns a new array on each call, and the hook
  // would otherwise receive a different list on every render, even for a keystroke in the target
  // field.
  useContractStream(useMemo(() => chain.filter((q) => q.expiry === expiry), [chain, expiry]));
  // finderRanking reads the clock as it runs, so the time used is that of the last change to one
  // of these inputs. The target can be a dependency because it is a plain number or null, compared
  // by value.
  const ranking = useMemo(
    () => (expiry === null ? [] : finderRanking(chain, spot, expiry, { direction, target, onlyDefinedRisk: definedOnly })),
    [chain, spot, expiry, direction, target, definedOnly],
  );
  // Another view, expiry or risk filter opens the new best row; a new target keeps the open one.
  const [viewKey, setViewKey] = useState(`${direction}|${expiry}|${definedOnly}`);
  // Built from the expiry in effect, not the picked one, so a fallback to another expiry also
  // counts as a new view.
  const currentKey = `${direction}|${expiry}|${definedOnly}`;
  // State is set during render so that React starts over before the old open row is shown against
  // the new ranking. Storing the key first is what ends this: on the next pass both keys are
  // equal. Without it the component would render without end.
  if (viewKey !== currentKey) {
    setViewKey(currentKey);
    setOpenIndex(0);
  }

  // Must stay below all the hooks, since React needs them called in the same order on every
  // render. From here on expiry is a string.
  if (expiry === null) return <p className="opt-card-text">{NO_EXPIRY_TEXT}</p>;
  // Found in every case, because direction starts as a listed key and is set only from the list.
  const activeDirection = FINDER_DIRECTIONS.findIndex((d) => d.key === direction);
  // Judged by the text, not the parsed number: unreadable input such as "abc" already switches the
  // column heading and gives dashes, while spaces alone count as blank.
  const withTarget = targetText.trim() !== "";

  return (
    <div className="opt-finder">
      <section className="opt-panel" aria-labelledby={`${id}-title`}>
        <h3 id={`${id}-title`} className="opt-panel__title">
          دیدگاه شما دربارهٔ بازار
        </h3>
        <div
          className="opt-finder__views"
          role="tablist"
          aria-label="جهت بازار"
          onKeyDown={tabListKeyDown(FINDER_DIRECTIONS, activeDirection, (d) => setDirection(d.key))}
        >
          {FINDER_DIRECTIONS.map((d, i) => (
            <button
              key={d.key}
              type="button"
              role="tab"
              aria-selected={d.key === direction}
              tabIndex={rovingTabIndex(i, activeDirection)}
              className={d.key === direction ? "opt-finder__view is-on" : "opt-finder__view"}
              onClick={() => setDirection(d.key)}
            >
              <strong>{d.label}</strong>
              <span>{d.hint}</span>
            </button>
          ))}
        </div>
        <div className="opt-params">
          <label className="opt-field" htmlFor={`${id}-target`}>
            <span>قیمت هدف (اختیاری)</span>
            <input id={`${id}-target`} type="text" inputMode="decimal" dir="ltr" placeholder={formatInteger(spot)} value={targetText} onChange={(event) => setTargetText(event.target.value)} />
          </label>
          <ExpirySelect id={`${id}-expiry`} expiries={expiries} value={expiry} onChange={setChosenExpiry} />
          <Checkbox checked={definedOnly} onChange={setDefinedOnly} label="فقط ریسک محدود" />
        </div>
      </section>
      {ranking.length === 0 ? (
        <p className="opt-card-text">{FINDER_EMPTY_TEXT}</p>
      ) : (
        <section className="opt-panel opt-finder__table" aria-label="استراتژی‌های پیشنهادی">
          <div className="opt-finder__header">
            <span>استراتژی</span>
            <span>بیشینه سود</span>
            <span>بیشینه زیان</span>
            <span>{withTarget ? "سود در هدف" : "احتمال سود"}</span>
          </div>
          <ol className="opt-finder__list">
            {ranking.map((ranked, i) => (
              <FinderRow
                key={ranked.def.id}
                rank={i + 1}
                ranked={ranked}
                open={openIndex === i}
                withTarget={withTarget}
                target={target}
                spot={spot}
                expiry={expiry}
                onToggle={() => setOpenIndex((open) => (open === i ? null : i))}
                onAddLegs={onAddLegs}
                onCustomize={onCustomize}
              />
            ))}
          </ol>
          <p className="opt-note">{FINDER_NOTE}</p>
        </section>
      )}
    </div>
  );
}
