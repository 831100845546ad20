// The strategy builder: a catalogue strategy on an expiry, centred on a strike (or a call delta) and sized in
// contracts, with its payoff chart, figures, Greeks and legs for the order basket.
import { useMemo, useRef, useState, type KeyboardEvent } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useContractStream } from "../useContractStream";
import { Button } from "../../ui/controls/Button";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { nextRovingIndex, rovingTabIndex, VERTICAL_ROVING_OPTIONS } from "../../ui/controls/rovingFocus";
import { formatInteger } from "../../ui/format/formatNumber";
import { chainExpiries } from "../chain/chainModel";
import { expiryContext } from "../strategy/expiryContext";
import { OUTLOOK_LABELS, type OptionStrategy } from "../strategy/strategyCatalogue";
import type { StrategyLeg } from "../strategy/strategyLegs";
import { strategyMetrics, type StrategyMetrics } from "../strategy/strategyMetrics";
import { nearestStrike } from "../strategy/strikes";
import { formatSignedRial } from "../strategy/workbenchFormat";
import { BuilderParameters } from "./BuilderParameters";
import { callDeltaByStrike, OUTLOOK_FILTERS, recenterLegs, shownStrategy, strategiesFor, type OutlookFilter } from "./builderModel";
import { PayoffChart } from "./PayoffChart";
import { PayoffMetric } from "./PayoffMetric";
import { breakevenText, marginFigure, marginNote, maxLossFigure, maxProfitFigure, netCostFigure, probabilityText } from "./strategyFigures";
import { StrategyLegRows } from "./StrategyLegRows";
import "./StrategyBuilder.css";

export const NO_EXPIRY_TEXT = "برای این نماد سررسید فعالی یافت نشد.";
export const MISSING_CONTRACTS_TEXT =
  "قراردادهای لازم برای این استراتژی با این تنظیمات فهرست/معامله نشده‌اند. سررسید، قیمت اعمال یا استراتژی دیگری را امتحان کنید.";
export const ADD_STRATEGY_LABEL = "افزودن استراتژی به سبد";
const LEGS_NOTE = "هر پایه یک سفارش جداگانه است؛ اجرای همهٔ پایه‌ها تضمین‌شده نیست. ";

/**
 * `spot` is a plain number here, so the caller has to have a price before it renders the builder.
 */
export interface StrategyBuilderProps {
  chain: readonly Quote[];
  spot: number;
  /**
   * Takes a list in both uses: the basket button sends all the legs, a single row sends a list of
   * one. The expiry passed along is the one in effect, which may differ from the one last chosen.
   */
  onAddLegs: (legs: readonly StrategyLeg[], expiry: string) => void;
  /**
   * Seeds the state on mount and is applied again when either preset changes; with none, the
   * builder starts on "long-call".
   */
  initialStratId?: string;
  initialExpiry?: string;
}

/**
 * A listbox with roving focus: one option is in the tab order and the arrow handling moves from
 * there. Selection follows focus, so moving with the keys also changes the strategy shown.
 */
function StrategyList({ strategies, selected, onSelect }: { strategies: readonly OptionStrategy[]; selected: string; onSelect: (id: string) => void }) {
  const list = useRef<HTMLUListElement>(null);
  // findIndex gives -1 when the selected strategy is not in the list; falling back to 0 keeps one
  // option reachable with Tab.
  const active = Math.max(0, strategies.findIndex((s) => s.id === selected));
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    // Null means the key does not move the focus; it is then left to the browser.
    const next = nextRovingIndex(event.key, active, strategies.length, VERTICAL_ROVING_OPTIONS);
    const strategy = next === null ? undefined : strategies[next];
    if (next === null || !strategy) return;
    event.preventDefault();
    onSelect(strategy.id);
    // Finds the option by position, so the options have to be rendered in the order of
    // `strategies`, with no other role="option" elements inside the list.
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[next]?.focus();
  };
  return (
    <ul ref={list} className="opt-strategies" role="listbox" aria-label="استراتژی‌ها" onKeyDown={onKeyDown}>
      {strategies.map((s, i) => (
        <li
          key={s.id}
          role="option"
          aria-selected={s.id === selected}
          tabIndex={rovingTabIndex(i, active)}
          className={s.id === selected ? "opt-strategies__item is-on" : "opt-strategies__item"}
          onClick={() => onSelect(s.id)}
        >
          <span>{s.name}</span>
          <span className={`opt-badge is-${s.outlook}`}>{OUTLOOK_LABELS[s.outlook]}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Missing Greeks are shown as a dash with the reason, not as zeros, which would read as a position
 * without exposure.
 */
function BuilderGreeks({ metrics }: { metrics: StrategyMetrics }) {
  const g = metrics.greeks;
  if (g === null) {
    return (
      <p className="opt-greeks">
        ضرایب یونانی: — (نوسان‌پذیری ضمنی این قراردادها در دسترس نیست)
      </p>
    );
  }
  return (
    <p className="opt-greeks">
      <span>دلتا کل: {formatInteger(g.delta)}</span>
      <span>تتا (روزانه): {formatSignedRial(g.theta)}</span>
      <span>وگا (۱٪): {formatSignedRial(g.vega)}</span>
    </p>
  );
}

/**
 * State holds what the user asked for; the expiry, centre and strategy in effect are derived from
 * it on every render. When the chain or the filter changes, an unavailable choice is replaced for
 * display without being overwritten, and can return later.
 */
export function StrategyBuilder({ chain, spot, onAddLegs, initialStratId, initialExpiry }: StrategyBuilderProps) {
  const [chosenExpiry, setChosenExpiry] = useState<string | null>(initialExpiry ?? null);
  const [filter, setFilter] = useState<OutlookFilter>("all");
  const [stratId, setStratId] = useState(initialStratId ?? "long-call");
  const [size, setSize] = useState(1);
  // Null means follow the at-the-money strike, so the centre moves with the spot until a strike is
  // picked.
  const [central, setCentral] = useState<number | null>(null);
  // Taken from the spot once, on mount. Later spot changes leave it alone; only the chart's
  // onTargetChange moves it.
  const [target, setTarget] = useState(() => Math.round(spot));
  // A preset from the finder is taken whenever it changes to a value.
  const [preset, setPreset] = useState({ initialStratId, initialExpiry });
  // State is adjusted during render, so React renders again before showing the old choice.
  // Recording the new preset is what makes the condition false on the next pass; without it the
  // renders would loop. If only the strategy preset changes, a non-empty expiry preset is applied
  // again too, and the centre is reset. A preset that becomes empty leaves the current choice in
  // place.
  if (preset.initialStratId !== initialStratId || preset.initialExpiry !== initialExpiry) {
    setPreset({ initialStratId, initialExpiry });
    if (initialStratId) setStratId(initialStratId);
    if (initialExpiry) {
      setChosenExpiry(initialExpiry);
      setCentral(null);
    }
  }

  const expiries = useMemo(() => chainExpiries(chain), [chain]);
  // A chosen expiry counts only while the chain lists it; otherwise the first listed one is used,
  // and null when there are none. If the chosen expiry drops out of the chain and comes back, it
  // is in effect again.
  const expiry = chosenExpiry !== null && expiries.includes(chosenExpiry) ? chosenExpiry : (expiries[0] ?? null);
  const context = useMemo(() => (expiry === null ? null : expiryContext(chain, spot, expiry)), [chain, spot, expiry]);
  // Passes the contracts of the shown expiry only. The memo keeps the array the same between
  // renders, so resizing or moving the target does not hand the hook a new list.
  useContractStream(useMemo(() => chain.filter((q) => q.expiry === expiry), [chain, expiry]));
  const atm = context ? nearestStrike(context.strikes, spot) : null;
  // A picked strike counts only if this expiry lists it. With strikes 900, 1000 and 1100, a pick
  // of 1050 falls back to the at-the-money strike.
  const centre = central !== null && context?.strikes.includes(central) ? central : atm;
  const deltas = useMemo(() => (context ? callDeltaByStrike(context, spot) : new Map<number, number>()), [context, spot]);
  const listed = strategiesFor(filter);
  // Gets the filter as well as the id, so the strategy shown can differ from `stratId`. That is
  // why the list below is given strategy.id as its selection.
  const strategy = shownStrategy(stratId, filter);
  // The strategy is first built from the expiry's context, then recenterLegs is given the
  // at-the-money strike, the chosen centre and the size. A null from either step ends in
  // MISSING_CONTRACTS_TEXT in place of the chart and figures. The target is not a dependency, so
  // dragging it does not recompute the metrics.
  const built = useMemo(() => {
    if (!context) return null;
    const base = strategy.build(context);
    const legs = base === null ? null : recenterLegs(base, context, atm, centre, size);
    // Legs and metrics are kept as a pair, so the chart, the figures and the legs sent to the
    // basket all come from the same build.
    return legs === null ? null : { legs, metrics: strategyMetrics(legs, context) };
  }, [context, strategy, atm, centre, size]);

  // Has to come after every hook above, which is why those accept a null expiry or context.
  if (expiry === null || context === null) return <p className="opt-card-text">{NO_EXPIRY_TEXT}</p>;

  return (
    <div className="opt-builder">
      <KeyedTabs tabs={OUTLOOK_FILTERS} active={filter} onChange={setFilter} label="دیدگاه بازار" look="pills" />
      <BuilderParameters
        expiries={expiries}
        expiry={expiry}
        onExpiry={(value) => {
          setChosenExpiry(value);
          // Without the reset, a strike picked on the old expiry would stay the centre wherever
          // the new one lists it too; null starts the new expiry at the money.
          setCentral(null);
        }}
        strikes={context.strikes}
        atm={atm}
        central={centre}
        onCentral={setCentral}
        size={size}
        onSize={setSize}
        deltas={deltas}
      />
      <div className="opt-builder__body">
        <section className="opt-panel opt-builder__list" aria-labelledby="opt-builder-list">
          <h3 id="opt-builder-list" className="opt-panel__title">
            دفترچهٔ استراتژی‌ها
          </h3>
          <StrategyList strategies={listed} selected={strategy.id} onSelect={setStratId} />
        </section>
        <section className="opt-panel opt-builder__detail" aria-label={strategy.name}>
          <header className="opt-builder__head">
            <h3 className="opt-panel__title">{strategy.name}</h3>
            <span className={`opt-badge is-${strategy.outlook}`}>
              {OUTLOOK_LABELS[strategy.outlook]}
              {strategy.definedRisk && "، ریسک محدود"}
            </span>
          </header>
          <p className="opt-muted">{strategy.summary}</p>
          {built === null ? (
            <p className="opt-card-text">{MISSING_CONTRACTS_TEXT}</p>
          ) : (
            <>
              <PayoffChart curve={built.metrics.curve} spot={spot} breakevens={built.metrics.breakevens} target={target} onTargetChange={setTarget} height={230} />
              <div className="opt-metrics">
                <PayoffMetric {...netCostFigure(built.metrics)} />
                <PayoffMetric {...maxProfitFigure(built.metrics)} />
                <PayoffMetric {...maxLossFigure(built.metrics)} />
                <PayoffMetric label="نقطه سر‌به‌سر" value={breakevenText(built.metrics.breakevens)} />
                <PayoffMetric {...marginFigure(built.metrics, false)} />
                <PayoffMetric label="احتمال سود" value={probabilityText(built.metrics.probProfit)} sub="تقریبی" />
              </div>
              <BuilderGreeks metrics={built.metrics} />
              <div className="opt-builder__legs">
                <div className="opt-builder__legs-head">
                  <h4>پایه‌های استراتژی</h4>
                  <Button size="sm" shape="rounded" icon="shopping-basket-2-line" onClick={() => onAddLegs(built.legs, expiry)}>
                    {ADD_STRATEGY_LABEL}
                  </Button>
                </div>
                <StrategyLegRows legs={built.legs} detailed onAddLeg={(leg) => onAddLegs([leg], expiry)} />
              </div>
              <p className="opt-note">
                {LEGS_NOTE}
                {marginNote(built.metrics.marginIsReal, "builder")}
              </p>
            </>
          )}
        </section>
      </div>
    </div>
  );
}
