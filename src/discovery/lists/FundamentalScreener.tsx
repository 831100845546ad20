// The screener panel of a stock list: ratio bounds, the profitable-only switch, the fundamental sorts and the summary.
import { useId } from "react";
import type { ValuationSnapshot } from "../../instrument/valuation";
import { Checkbox, TabStrip } from "../../ui/controls/FormControls";
import { formatInteger } from "../../ui/format/formatNumber";
import {
  EMPTY_SCREENER,
  SCREENER_SORTS,
  screenerIsActive,
  type ScreenerFilter,
  type ScreenerRange,
  type ScreenerResult,
  type ScreenerSortKey,
} from "./fundamentalScreener";
import "./FundamentalScreener.css";

const LOADING_NOTE = "در حال دریافت داده‌های بنیادی…";
const FAILED_NOTE = "داده‌های بنیادی در دسترس نیست؛ فیلترهای بنیادی فعلاً غیرفعال است.";
const EMPTY_NOTE = "هنوز صورت‌های مالی کافی برای فیلتر بنیادی ذخیره نشده است.";
const FROM_LABEL = "از";
const TO_LABEL = "تا";
const PROFITABLE_ONLY = "فقط شرکت‌های سودده";
const CLEAR_LABEL = "پاک کردن فیلتر";
const SORTS_LABEL = "مرتب‌سازی بنیادی";
const DEFAULT_SORT = "مرتب‌سازی پیش‌فرض";
const PASSED = "{n} نماد با این شرایط";
const FAILED = "، {n} نماد شرایط را نداشت";
const MEANINGLESS = "، {n} نماد نسبت بی‌معنا دارد (زیان‌ده یا حقوق صاحبان سهام منفی)";
const NO_DATA = "، {n} نماد داده‌ی بنیادی ندارد";
const SOURCE_NOTE = "P/E و P/B از آخرین صورت‌های مالی کدال و قیمت لحظه‌ای محاسبه می‌شود؛ حاشیه سود، ROE، نسبت بدهی و رشد درآمد از همان صورت‌های مالی می‌آید. برای صندوق‌ها و نمادهای بدون صورت مالی در دسترس نیست و این نمادها در فهرست فیلتر‌شده شمرده می‌شوند، نه پنهان. نمادهایی که نسبتشان معنا ندارد همیشه در انتهای مرتب‌سازی می‌آیند.";

/** None for an empty text or one that is not a finite number. */
export function parseBound(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export interface ScreenerNumberFieldProps {
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
}

export function ScreenerNumberField({ label, value, onChange, placeholder }: ScreenerNumberFieldProps) {
  const id = useId();
  return (
    <span className="mls-screener__field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        type="number"
        inputMode="decimal"
        step={0.1}
        dir="ltr"
        placeholder={placeholder}
        value={value ?? ""}
        onChange={(event) => onChange(parseBound(event.currentTarget.value))}
      />
    </span>
  );
}

export interface ScreenerRangeGroupProps {
  title: string;
  range: ScreenerRange;
  onChange: (range: ScreenerRange) => void;
  from: string;
  to: string;
}

export function ScreenerRangeGroup({ title, range, onChange, from, to }: ScreenerRangeGroupProps) {
  const titleId = useId();
  return (
    <div className="mls-screener__group" role="group" aria-labelledby={titleId}>
      <span id={titleId} className="mls-screener__title">
        {title}
      </span>
      <ScreenerNumberField label={FROM_LABEL} value={range.min} placeholder={from} onChange={(min) => onChange({ ...range, min })} />
      <ScreenerNumberField label={TO_LABEL} value={range.max} placeholder={to} onChange={(max) => onChange({ ...range, max })} />
    </div>
  );
}

type RangeKey = "netMargin" | "roe" | "de" | "revGrowth";

const RANGE_GROUPS: readonly [RangeKey, string, string, string][] = [
  ["netMargin", "حاشیه سود خالص ٪", "۱۰", "۱۰۰"],
  ["roe", "ROE ٪", "۲۰", "۱۰۰"],
  ["de", "بدهی به حقوق صاحبان", "۰", "۱"],
  ["revGrowth", "رشد درآمد سالانه ٪", "۰", "۲۰۰"],
];

export function screenerSummary(result: ScreenerResult): string {
  const parts = [PASSED.replace("{n}", formatInteger(result.rows.length))];
  const counted: readonly [number, string][] = [
    [result.excluded, FAILED],
    [result.meaninglessRatio, MEANINGLESS],
    [result.noData, NO_DATA],
  ];
  for (const [count, text] of counted) if (count > 0) parts.push(text.replace("{n}", formatInteger(count)));
  return parts.join("");
}

export interface FundamentalScreenerProps {
  value: ScreenerFilter;
  onChange: (value: ScreenerFilter) => void;
  sort: ScreenerSortKey | null;
  onSortChange: (sort: ScreenerSortKey | null) => void;
  valuation: Pick<ValuationSnapshot, "state" | "size">;
  result: ScreenerResult;
}

const SORT_TABS = [DEFAULT_SORT, ...SCREENER_SORTS.map((sort) => sort.label)];

export function FundamentalScreener({ value, onChange, sort, onSortChange, valuation, result }: FundamentalScreenerProps) {
  if (valuation.state === "loading") return <p className="mls-screener mls-screener__note">{LOADING_NOTE}</p>;
  if (valuation.state === "error") {
    return (
      <p className="mls-screener mls-screener__note mls-screener__note--error" role="alert">
        {FAILED_NOTE}
      </p>
    );
  }
  if (valuation.state === "empty" || valuation.size === 0) {
    return <p className="mls-screener mls-screener__note">{EMPTY_NOTE}</p>;
  }

  const active = screenerIsActive(value);
  const activeSort = SCREENER_SORTS.find((entry) => entry.key === sort)?.label ?? DEFAULT_SORT;
  const onSortTab = (label: string) => onSortChange(SCREENER_SORTS.find((entry) => entry.label === label)?.key ?? null);
  return (
    <section className="mls-screener">
      <div className="mls-screener__bounds">
        <ScreenerRangeGroup
          title="P/E"
          range={{ min: value.peMin, max: value.peMax }}
          from="۰"
          to="۲۰"
          onChange={(range) => onChange({ ...value, peMin: range.min, peMax: range.max })}
        />
        <ScreenerRangeGroup
          title="P/B"
          range={{ min: value.pbMin, max: value.pbMax }}
          from="۰"
          to="۳"
          onChange={(range) => onChange({ ...value, pbMin: range.min, pbMax: range.max })}
        />
        {RANGE_GROUPS.map(([key, title, from, to]) => (
          <ScreenerRangeGroup
            key={key}
            title={title}
            range={value[key]}
            from={from}
            to={to}
            onChange={(range) => onChange({ ...value, [key]: range })}
          />
        ))}
      </div>
      <div className="mls-screener__row">
        <Checkbox
          checked={value.profitableOnly}
          label={PROFITABLE_ONLY}
          onChange={(profitableOnly) => onChange({ ...value, profitableOnly })}
        />
        {active || sort !== null ? (
          <button
            type="button"
            className="mls-screener__clear"
            onClick={() => {
              onChange(EMPTY_SCREENER);
              onSortChange(null);
            }}
          >
            {CLEAR_LABEL}
          </button>
        ) : null}
      </div>
      <TabStrip tabs={SORT_TABS} active={activeSort} onChange={onSortTab} label={SORTS_LABEL} />
      {active ? <p className="mls-screener__summary">{screenerSummary(result)}</p> : null}
      <p className="mls-screener__note">{SOURCE_NOTE}</p>
    </section>
  );
}
