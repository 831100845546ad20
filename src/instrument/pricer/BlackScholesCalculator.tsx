// The pricer card under an option contract's detail: editable model inputs with their origin, then the estimate or what blocks it.
import { useState } from "react";
import { quoteByInsCode, quoteBySymbol } from "../../market/marketStore";
import type { Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { isCall, isPut } from "../../options/optionQuotes";
import { formatInteger } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { numberFieldText, parseNumberText } from "../../ui/format/numberText";
import { Icon } from "../../ui/icons/Icon";
import {
  applyOverrides,
  blackScholesInputs,
  PRICER_BLOCKER_TEXTS,
  PRICER_FIELD_LABELS,
  PRICER_KEYS,
  PRICER_SOURCE_LABELS,
  priceOption,
  type PricerInput,
  type PricerKey,
  type PricerKind,
  type PricerOverrides,
  type PricingResult,
} from "./optionPricer";
import "./BlackScholesCalculator.css";

/**
 * Ends with a space to part it from the bracketed kind in the heading; the section's aria-label
 * trims it.
 */
const TITLE = "ماشین حساب بلک‌شولز ";
const KIND_LABELS: Readonly<Record<PricerKind, string>> = { call: "اختیار خرید", put: "اختیار فروش" };
const INPUTS_HEAD = "ورودی‌ها";
const EDITABLE_TAG = "قابل ویرایش";
const RESULTS_HEAD = "نتایج";
const RIAL = "ریال";
const NO_VALUE = "—";

/**
 * Looks the underlying up by code first. The symbol is tried both when the contract has no code
 * and when the store has no quote for that code; null means neither lookup found one.
 */
function underlyingOf(contract: Quote): Quote | null {
  const byCode = contract.underlyingInsCode ? quoteByInsCode(contract.underlyingInsCode) : null;
  return byCode ?? (contract.underlying ? quoteBySymbol(contract.underlying) : null);
}

/**
 * Null when the contract is neither call nor put; `priceOption` turns that into the "kind" blocker
 * and the heading leaves out the bracketed part.
 */
function kindOf(contract: Quote): PricerKind | null {
  if (isCall(contract)) return "call";
  return isPut(contract) ? "put" : null;
}

interface PricerFieldProps {
  name: PricerKey;
  input: PricerInput;
  /** What the user typed, shown while it still reads as the field's value (so "۴۵" or "0." stays as typed). */
  typed: string | undefined;
  onChange: (value: string) => void;
}

/**
 * Holds no state of its own: the text shown is worked out on each render from the effective input
 * and the last typed text, and edits go up through `onChange`.
 */
function PricerField({ name, input, typed, onChange }: PricerFieldProps) {
  const label = PRICER_FIELD_LABELS[name];
  // All three conditions are needed. Typed "۰٫" parses to 0 and the user's input is 0, so the text
  // stays as written. After "-" the input is back to its default and its source is no longer
  // "user", so the default is shown instead.
  const keepTyped = typed !== undefined && input.source === "user" && parseNumberText(typed) === input.value;
  // A null value becomes an empty string, which keeps the input controlled and lets the
  // placeholder dash show.
  const shown = keepTyped ? typed : input.value === null ? "" : numberFieldText(input.value);
  // Assumed and unknown origins get the softer style, setting them apart from market, contract and
  // user values.
  const soft = input.source === "assumption" || input.source === "unknown";
  return (
    <label className="bsc__field">
      <span className="bsc__label">{label}</span>
      <span className="bsc__box">
        <input
          className="bsc__input"
          type="text"
          inputMode="decimal"
          dir="ltr"
          aria-label={label}
          placeholder={NO_VALUE}
          value={shown}
          onChange={(event) => onChange(event.target.value)}
        />
        <Icon name="edit-line" size={16} />
      </span>
      <span className={soft ? "bsc__source is-soft" : "bsc__source"}>{PRICER_SOURCE_LABELS[input.source]}</span>
    </label>
  );
}

function PricerResults({ result }: { result: PricingResult }) {
  // A null market difference shows a dash, since 0 is a real result meaning the estimate equals
  // the market price.
  const rows: [string, string][] = [
    ["دلتا", faNumberFormat(2, 2).format(result.delta)],
    ["ارزش ذاتی", formatInteger(result.intrinsic)],
    ["ارزش زمانی", formatInteger(result.timeValue)],
    ["تفاوت با قیمت بازار", result.vsMarket === null ? NO_VALUE : formatInteger(result.vsMarket)],
  ];
  return (
    <>
      <dl className="bsc__results">
        <div className="bsc__result is-lead">
          <dt>قیمت نظری</dt>
          <dd>
            {formatInteger(result.theoretical)} <span className="bsc__unit">{RIAL}</span>
          </dd>
        </div>
        {rows.map(([label, value]) => (
          <div key={label} className="bsc__result">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="bsc__note">
        ⚠️ «قیمت نظری» خروجی مدل بلک‌شولز است و <b>قیمت قرارداد نیست</b>. «نرخ بهره بدون ریسک» و «نوسان سالانه» فرض‌های پیش‌فرض ما
        هستند (نوسان ضمنی از بازار استخراج نمی‌شود)؛ با تغییر آن‌ها نتیجه تغییر می‌کند. مبنای تصمیم معاملاتی قرار ندادن آن توصیه می‌شود.
      </p>
    </>
  );
}

/**
 * What the user has typed, together with the contract it was typed for. `values` feeds the
 * calculation and may hold NaN for unusable text; `texts` keeps the raw strings for display. Both
 * are updated together under the same key.
 */
interface Overrides {
  insCode: string;
  values: PricerOverrides;
  texts: Partial<Record<PricerKey, string>>;
}

export function BlackScholesCalculator({ contract }: { contract: Quote }) {
  // The card follows the live snapshot, so a new underlying price reprices without touching the overrides.
  useMarketSnapshot();
  const [overrides, setOverrides] = useState<Overrides>({ insCode: contract.insCode, values: {}, texts: {} });
  // Another contract starts from its own defaults.
  const same = overrides.insCode === contract.insCode;
  // State still holds the previous contract's entries during the render in which the contract
  // changes, so they are replaced by empty ones here and cannot leak into this pass.
  const values = same ? overrides.values : {};
  const texts = same ? overrides.texts : {};
  // Setting state during render makes React run this component again before it goes on to the
  // children. The `same` check is what stops a loop: on the next pass the stored code matches.
  if (!same) setOverrides({ insCode: contract.insCode, values: {}, texts: {} });
  const underlying = underlyingOf(contract);
  // Defaults are rebuilt on each render and never stored, so a field the user has not touched
  // follows the market while overridden ones stay put.
  const defaults = blackScholesInputs(contract, underlying ? { last: underlying.last, hasLastPrice: hasLastPrice(underlying) } : null);
  const inputs = applyOverrides(defaults, values);
  const kind = kindOf(contract);
  // The contract's own price is used only for the comparison row. Without a real last price null
  // is passed, and the estimate is still computed.
  const outcome = priceOption(kind, inputs, hasLastPrice(contract) ? contract.last : null);
  // Text that is not a number, an empty field included, leaves no usable override: the field falls back to its default.
  const change = (key: PricerKey, text: string) => {
    // NaN marks the text as unusable: `applyOverrides` skips values that are not finite, so the
    // default returns without the key having to be removed.
    const typed = parseNumberText(text) ?? Number.NaN;
    // Builds on `values` and `texts` as filtered above, not on the raw state, so entries from
    // another contract are not carried along.
    setOverrides({ insCode: contract.insCode, values: { ...values, [key]: typed }, texts: { ...texts, [key]: text } });
  };
  return (
    <section className="ui-card bsc" aria-label={TITLE.trim()}>
      <h3 className="bsc__title">
        {TITLE}
        {kind && `(${KIND_LABELS[kind]})`}
      </h3>
      <div className="bsc__head">
        <h4>{INPUTS_HEAD}</h4>
        <span className="bsc__tag">{EDITABLE_TAG}</span>
      </div>
      <div className="bsc__fields">
        {PRICER_KEYS.map((key) => (
          <PricerField key={key} name={key} input={inputs[key]} typed={texts[key]} onChange={(text) => change(key, text)} />
        ))}
      </div>
      <div className="bsc__head">
        <h4>{RESULTS_HEAD}</h4>
      </div>
      {"result" in outcome ? (
        <PricerResults result={outcome.result} />
      ) : (
        <p className="bsc__blocker" role="status">
          {PRICER_BLOCKER_TEXTS[outcome.blocker]}
        </p>
      )}
    </section>
  );
}
