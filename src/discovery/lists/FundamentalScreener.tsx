// The screener panel of a stock list: ratio bounds, the profitable-only switch, the fundamental sorts and the summary.
import { useId, useState } from "react";
import type { ValuationSnapshot } from "../../instrument/valuation";
import { Button, IconButton } from "../../ui/controls/Button";
import { Checkbox, TabStrip } from "../../ui/controls/FormControls";
import { NumberField } from "../../ui/controls/NumberField";
import { formatInteger } from "../../ui/format/formatNumber";
import { useMediaQuery } from "../../ui/useMediaQuery";
import {
  EMPTY_SCREENER,
  SCREENER_SORTS,
  screenerIsActive,
  type ScreenerFilter,
  type ScreenerRange,
  type ScreenerResult,
  type ScreenerSortKey,
} from "./fundamentalScreener";
import { PROFITABLE_ONLY, readBound, SCREENER_BOUNDS, screenerChips, writeBound } from "./screenerBounds";
import "./FundamentalScreener.css";

const LOADING_NOTE = "در حال دریافت داده‌های بنیادی…";
const FAILED_NOTE = "داده‌های بنیادی در دسترس نیست؛ فیلترهای بنیادی فعلاً غیرفعال است.";
const EMPTY_NOTE = "هنوز صورت‌های مالی کافی برای فیلتر بنیادی ذخیره نشده است.";
const FROM_LABEL = "از";
const TO_LABEL = "تا";
const CLEAR_LABEL = "پاک کردن فیلتر";
const SORTS_LABEL = "مرتب‌سازی بنیادی";
const DEFAULT_SORT = "مرتب‌سازی پیش‌فرض";
/**
 * The first `{n}` is filled with the count. The three clauses after this one carry their own
 * leading comma and space, so the parts are joined with an empty separator.
 */
const PASSED = "{n} نماد با این شرایط";
const FAILED = "، {n} نماد شرایط را نداشت";
const MEANINGLESS = "، {n} نماد نسبت بی‌معنا دارد (زیان‌ده یا حقوق صاحبان سهام منفی)";
const NO_DATA = "، {n} نماد داده‌ی بنیادی ندارد";
const FILTER_BUTTON = "فیلتر بنیادی";
const CHIPS_LABEL = "فیلترهای بنیادی فعال";
const REMOVE_CHIP = "حذف فیلتر {label}";
const SOURCE_NOTE = "P/E و P/B از آخرین صورت‌های مالی کدال و قیمت لحظه‌ای محاسبه می‌شود؛ حاشیه سود، ROE، نسبت بدهی و رشد درآمد از همان صورت‌های مالی می‌آید. برای صندوق‌ها و نمادهای بدون صورت مالی در دسترس نیست و این نمادها در فهرست فیلتر‌شده شمرده می‌شوند، نه پنهان. نمادهایی که نسبتشان معنا ندارد همیشه در انتهای مرتب‌سازی می‌آیند.";

export interface ScreenerNumberFieldProps {
  label: string;
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
}

/**
 * The group below sets this up as either end of a range. A `null` travels both ways: it comes in
 * as `value` for an end that has no number, and it can go out through `onChange`.
 */
export function ScreenerNumberField({ label, value, onChange, placeholder }: ScreenerNumberFieldProps) {
  return <NumberField label={label} value={value} onChange={onChange} placeholder={placeholder} />;
}

export interface ScreenerRangeGroupProps {
  title: string;
  range: ScreenerRange;
  onChange: (range: ScreenerRange) => void;
  from: string;
  to: string;
}

/**
 * Holds no state of its own. Each field spreads the current range and replaces one end, so an edit
 * reports a whole new range: with `{ min: 5, max: 20 }`, typing 8 in the first field sends `{ min:
 * 8, max: 20 }`. `from` and `to` are only placeholders and do not bound anything.
 */
export function ScreenerRangeGroup({ title, range, onChange, from, to }: ScreenerRangeGroupProps) {
  // Several of these groups are on the page at once, so each needs its own id for
  // `aria-labelledby` to find the right title.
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

/**
 * Builds one sentence from the counts. The passed count is written even when it is 0, while the
 * other clauses appear only above 0. With 12 rows, 3 excluded, 0 meaningless and 5 without data,
 * the result is the passed clause with 12, then the failed clause with 3, then the no-data clause
 * with 5.
 */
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
  /**
   * Only the load state and the size are read here; the screening itself has already been done by
   * the owner and arrives in `result`.
   */
  valuation: Pick<ValuationSnapshot, "state" | "size">;
  result: ScreenerResult;
}

/** On a phone the bounds fold away behind a button, so the list starts on the first screen. */
const PHONE_QUERY = "(max-width: 767px)";

/**
 * The tab strip works with labels alone, so a label is also the identity of a sort. Labels
 * therefore have to differ from each other and from the default one, or two tabs would lead to the
 * same sort.
 */
const SORT_TABS = [DEFAULT_SORT, ...SCREENER_SORTS.map((sort) => sort.label)];

/**
 * `chip.without` is a complete filter, so removing a chip simply hands it to `onChange`, with no
 * need to know here which bound or switch the chip stood for.
 */
function ActiveChips({ value, onChange }: { value: ScreenerFilter; onChange: (value: ScreenerFilter) => void }) {
  const chips = screenerChips(value);
  // Without this, a screen reader would meet a named list with nothing in it.
  if (chips.length === 0) return null;
  return (
    <ul className="mls-screener__chips" aria-label={CHIPS_LABEL}>
      {chips.map((chip) => (
        <li key={chip.key} className="mls-screener__chip">
          <span>{chip.label}</span>
          <IconButton
            icon="close-line"
            size="sm"
            iconSize={14}
            label={REMOVE_CHIP.replace("{label}", chip.label)}
            onClick={() => onChange(chip.without)}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Filter and sort are controlled by the owner; the only local state is whether the phone panel is
 * unfolded. The hooks must stay above the early returns, because the valuation state changes
 * between renders and React needs the same hooks in the same order each time.
 */
export function FundamentalScreener({ value, onChange, sort, onSortChange, valuation, result }: FundamentalScreenerProps) {
  const phone = useMediaQuery(PHONE_QUERY);
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  // Loading and error are tested before the size, so a snapshot that has no rows because it is
  // still loading is not reported as empty.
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

  // Looks at the filter only. A chosen sort alone does not bring up the summary, though it does
  // bring up the clear button, whose condition also tests `sort`.
  const active = screenerIsActive(value);
  // From key to label for the strip; `null` matches no entry and selects the default tab.
  const activeSort = SCREENER_SORTS.find((entry) => entry.key === sort)?.label ?? DEFAULT_SORT;
  // The way back, from label to key. The default label is not in `SCREENER_SORTS`, so the lookup
  // gives `undefined` and the owner receives `null`, meaning no fundamental sort.
  const onSortTab = (label: string) => onSortChange(SCREENER_SORTS.find((entry) => entry.label === label)?.key ?? null);
  // On a wide screen this is false whatever `open` holds. The folded body is hidden rather than
  // removed, so the button's `aria-controls` still points at an existing element.
  const folded = phone && !open;
  // Placed in one of two spots: inside the folding body on a phone, where it takes no room until
  // opened, or at the end of the section otherwise.
  const note = <p className="mls-screener__note">{SOURCE_NOTE}</p>;
  return (
    <section className="mls-screener">
      {phone ? (
        <div className="mls-screener__bar">
          <Button
            variant="secondary"
            size="sm"
            icon="filter-3-line"
            aria-expanded={open}
            aria-controls={bodyId}
            onClick={() => setOpen(!open)}
          >
            {FILTER_BUTTON}
          </Button>
          <ActiveChips value={value} onChange={onChange} />
        </div>
      ) : null}
      <div id={bodyId} className="mls-screener__body" hidden={folded}>
        <div className="mls-screener__bounds">
          {SCREENER_BOUNDS.map(({ key, title, from, to }) => (
            <ScreenerRangeGroup
              key={key}
              title={title}
              range={readBound(value, key)}
              from={from}
              to={to}
              onChange={(range) => onChange(writeBound(value, key, range))}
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
            <Button
              variant="ghost"
              size="sm"
              onClick={() => {
                // The owner keeps filter and sort as separate states, so clearing takes both
                // calls. With only the first, a chosen sort would stay and so would this button.
                onChange(EMPTY_SCREENER);
                onSortChange(null);
              }}
            >
              {CLEAR_LABEL}
            </Button>
          ) : null}
        </div>
        {phone ? note : null}
      </div>
      <TabStrip tabs={SORT_TABS} active={activeSort} onChange={onSortTab} label={SORTS_LABEL} />
      {active ? <p className="mls-screener__summary">{screenerSummary(result)}</p> : null}
      {phone ? null : note}
    </section>
  );
}
