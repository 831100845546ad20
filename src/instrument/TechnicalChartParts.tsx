// The technical chart's readout, tool bar, drawing hint and panels; the chart itself is drawn by the library.
import type { ReactNode } from "react";
import { Button } from "../ui/controls/Button";
import { Toggle } from "../ui/controls/FormControls";
import { Icon } from "../ui/icons/Icon";
import { formatJalaliDate } from "../ui/format/formatDate";
import { formatInteger, formatNumber, formatSignedPercent, isGain, toPersianDigits } from "../ui/format/formatNumber";
import type { ChartPrefs } from "./chartStorage";
import {
  CHART_RANGES,
  CHART_TYPES,
  DRAWING_TOOLS,
  INDICATORS,
  POINT_COUNT_LABELS,
  PRICE_SCALES,
  TIMEFRAMES,
  type BarReadout,
  type ChartTypeKey,
  type DrawingTool,
  type IndicatorDef,
  type PriceScaleKey,
  type RangeKey,
  type RangeState,
  type TimeframeKey,
} from "./technicalChartRules";

/**
 * A single value, so two panels cannot be open at once; null means closed.
 */
export type ChartPanel = "drawing" | "indicators" | "settings" | null;

/**
 * Shows the values of one bar, or a lone dash when there is no bar. Both forms use the same
 * labelled group, so the readout keeps its place and its name for assistive technology.
 */
export function ChartReadout({ readout }: { readout: BarReadout | null }) {
  if (!readout) {
    return (
      <div className="technical-chart__readout" role="group" aria-label="مقادیر کندل انتخاب‌شده">
        —
      </div>
    );
  }
  // May be null, in which case the cell shows a dash without a colour class instead of passing
  // null to the formatter.
  const change = readout.changePercent;
  // Builds one label and value pair. The optional class goes on the value alone, so the up or down
  // colour does not reach the label.
  const cell = (label: string, value: ReactNode, className?: string) => (
    <span className="technical-chart__readout-cell">
      <span className="technical-chart__readout-label">{label}</span>
      <span className={className}>{value}</span>
    </span>
  );
  // A missing date becomes a dash, but a missing volume drops its cell altogether. The test is
  // against null, so a volume of 0 is still shown.
  return (
    <div className="technical-chart__readout" role="group" aria-label="مقادیر کندل انتخاب‌شده">
      <span className="technical-chart__readout-date">{readout.t === null ? "—" : formatJalaliDate(readout.t)}</span>
      {cell("باز", formatInteger(readout.o))}
      {cell("بیش‌ترین", formatInteger(readout.h))}
      {cell("کم‌ترین", formatInteger(readout.l))}
      {cell("پایانی", formatInteger(readout.c))}
      {cell(
        "تغییر",
        change === null ? "—" : formatSignedPercent(change),
        change === null ? undefined : isGain(change) ? "ui-up" : change < 0 ? "ui-down" : undefined,
      )}
      {readout.v !== null && cell("حجم", formatNumber(readout.v))}
      <span className="technical-chart__readout-unit">ریال</span>
    </div>
  );
}

/**
 * The tool bar holds no state of its own: each pressed, disabled or counted look comes from these
 * values, and each click goes back to the parent through a callback.
 */
interface ToolbarProps {
  ready: boolean;
  ranges: readonly RangeState[];
  range: RangeKey;
  onRange: (key: RangeKey) => void;
  timeframe: TimeframeKey;
  onTimeframe: (key: TimeframeKey) => void;
  panel: ChartPanel;
  /**
   * Null is excluded because the buttons only name a panel. The parent toggles, so naming the open
   * panel closes it.
   */
  onPanel: (panel: Exclude<ChartPanel, null>) => void;
  /**
   * Keeps the drawing button lit while a tool is in use, since choosing a tool closes the panel
   * that would otherwise light it.
   */
  drawingActive: boolean;
  drawingCount: number;
  indicatorCount: number;
  fullScreen: boolean;
  onFullScreen: () => void;
}

/**
 * A toggle button whose state is given by aria-pressed. It is shared by the ranges, timeframes,
 * chart types and scales, where the caller marks the current choice by comparing keys.
 */
function Chip({ pressed, disabled, title, onClick, children }: { pressed: boolean; disabled?: boolean; title?: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="technical-chart__chip" aria-pressed={pressed} disabled={disabled} title={title} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * A button with an icon, a label and an optional count, used for the three panels. The active
 * state is given twice, as a class for the look and as aria-pressed for assistive technology.
 */
function ToolButton({
  icon,
  label,
  title,
  active,
  badge,
  disabled,
  onClick,
}: {
  icon: string;
  label: string;
  title: string;
  active: boolean;
  /**
   * Undefined and 0 both hide the badge. The ternary returns null for them, since a bare && would
   * print the 0; a count of 3 appears in Persian digits.
   */
  badge?: number;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className={active ? "technical-chart__tool is-active" : "technical-chart__tool"} title={title} aria-pressed={active} disabled={disabled} onClick={onClick}>
      <Icon name={icon} size={18} />
      <span>{label}</span>
      {badge ? <span className="technical-chart__badge">{toPersianDigits(badge)}</span> : null}
    </button>
  );
}

/**
 * Ranges and panel buttons wait for ready because they act on the chart. The timeframe chips stay
 * enabled during loading: they only change preferences, which the creation step reads when the
 * library arrives.
 */
export function ChartToolbar(props: ToolbarProps) {
  const { ready, ranges, range, onRange, timeframe, onTimeframe, panel, onPanel, fullScreen, onFullScreen } = props;
  // Used as both title and aria-label, because the button shows nothing but an icon.
  const fullScreenLabel = fullScreen ? "خروج از تمام‌صفحه" : "نمایش تمام‌صفحه";
  return (
    <div className="technical-chart__toolbar">
      <div className="technical-chart__group" role="group" aria-label="بازه نمایش">
        {CHART_RANGES.map(({ key, label }) => {
          // A range with no matching state gives undefined, which the optional chaining below
          // turns into a disabled chip without a title, so an unknown range cannot be clicked.
          const state = ranges.find((each) => each.key === key);
          return (
            <Chip key={key} pressed={range === key} disabled={!ready || !state?.available} title={state?.title} onClick={() => onRange(key)}>
              {label}
            </Chip>
          );
        })}
      </div>
      <div className="technical-chart__group" role="group" aria-label="تایم‌فریم">
        {TIMEFRAMES.map(({ key, label }) => (
          <Chip key={key} pressed={timeframe === key} onClick={() => onTimeframe(key)}>
            {label}
          </Chip>
        ))}
      </div>
      <div className="technical-chart__group" role="group" aria-label="ابزارهای نمودار">
        <ToolButton
          icon="pencil-line"
          label="ترسیم"
          title="ابزار ترسیم"
          active={panel === "drawing" || props.drawingActive}
          badge={props.drawingCount}
          disabled={!ready}
          onClick={() => onPanel("drawing")}
        />
        <ToolButton
          icon="equalizer-line"
          label="اندیکاتور"
          title="اندیکاتورها"
          active={panel === "indicators"}
          badge={props.indicatorCount}
          disabled={!ready}
          onClick={() => onPanel("indicators")}
        />
        <ToolButton icon="settings-3-line" label="تنظیمات" title="تنظیمات نمودار" active={panel === "settings"} disabled={!ready} onClick={() => onPanel("settings")} />
      </div>
      <button type="button" className="technical-chart__tool technical-chart__full" title={fullScreenLabel} aria-label={fullScreenLabel} onClick={onFullScreen}>
        <Icon name={fullScreen ? "close-line" : "fullscreen-line"} size={18} />
      </button>
    </div>
  );
}

/**
 * Tells the user how many points the chosen tool needs, and offers a way out of it. The text is
 * looked up by tool.points, so a tool with a new point count needs an entry in POINT_COUNT_LABELS
 * as well. The status role lets screen readers announce the hint when it appears.
 */
export function DrawingHint({ tool, onCancel }: { tool: DrawingTool; onCancel: () => void }) {
  return (
    <div className="technical-chart__hint" role="status">
      {`${tool.label} — ${POINT_COUNT_LABELS[tool.points]} روی نمودار بزنید`}
      <button type="button" className="technical-chart__link" onClick={onCancel}>
        انصراف
      </button>
    </div>
  );
}

/**
 * One set of props serves all three panels, and each branch of ChartPanels reads the part it
 * needs. Changes go out through the callbacks, and the new look returns with the next prefs.
 */
interface PanelsProps {
  panel: ChartPanel;
  onClose: () => void;
  prefs: ChartPrefs;
  /**
   * The tool in use, matched by key to mark its button as pressed.
   */
  tool: DrawingTool | null;
  onTool: (tool: DrawingTool) => void;
  onMagnet: (on: boolean) => void;
  /**
   * Only whether something is selected; the parent keeps the id and resolves it when removal is
   * asked for.
   */
  selected: boolean;
  /**
   * Counts finished drawings. One still being placed is not included, so it does not enable the
   * button that clears them all.
   */
  drawingCount: number;
  onRemoveSelected: () => void;
  onRemoveAll: () => void;
  /**
   * Chooses the wording of the note alone. Whether drawings are saved is decided where they are
   * written.
   */
  keepsDrawings: boolean;
  onIndicator: (name: string) => void;
  onRemoveIndicators: () => void;
  onType: (type: ChartTypeKey) => void;
  onScale: (scale: PriceScaleKey) => void;
  onResetZoom: () => void;
}

/**
 * The frame shared by the panels: a heading, a close button and a body. The title also names the
 * dialog for assistive technology, and tall only adds a class. Escape is handled by the chart
 * component, not here.
 */
function Panel({ title, tall, onClose, children }: { title: string; tall?: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <div className={tall ? "technical-chart__panel is-tall" : "technical-chart__panel"} role="dialog" aria-label={title}>
      <div className="technical-chart__panel-head">
        <h2>{title}</h2>
        <button type="button" className="technical-chart__tool" aria-label="بستن" title="بستن" onClick={onClose}>
          <Icon name="close-line" size={18} />
        </button>
      </div>
      <div className="technical-chart__panel-body">{children}</div>
    </div>
  );
}

/**
 * One button both adds and removes an indicator. It reports the click without a direction, and the
 * parent works out from its preferences whether to add or drop.
 */
function IndicatorToggle({ def, on, onToggle }: { def: IndicatorDef; on: boolean; onToggle: () => void }) {
  return (
    <button type="button" className="technical-chart__option" aria-pressed={on} onClick={onToggle}>
      <span className="technical-chart__option-label">{def.label}</span>
      <span className="technical-chart__option-hint">{def.hint}</span>
      <Icon name={on ? "check-line" : "add-line"} size={16} />
    </button>
  );
}

/**
 * Picks the content for the open panel and lays it beside a page-wide close button. The branches
 * only fill content, so opening, closing and the scrim work alike for each panel.
 */
export function ChartPanels(props: PanelsProps) {
  const { panel, onClose, prefs } = props;
  // Returns before the scrim is built, so a closed panel leaves no element over the chart.
  if (panel === null) return null;
  let content: ReactNode;
  if (panel === "drawing") {
    // The note follows the selection, as the button for removing one drawing is disabled until
    // something is selected; it tells the user how to enable it.
    const note = props.selected ? "یک ترسیم انتخاب شده است." : "برای حذف، اول روی ترسیم روی نمودار بزنید.";
    const kept = props.keepsDrawings
      ? "ترسیم‌های این نماد روی همین دستگاه ذخیره می‌شود."
      : "روی این نمودار ترسیم‌ها ذخیره نمی‌شود و با بستن صفحه پاک می‌شود.";
    content = (
      <Panel title="ابزار ترسیم" onClose={onClose}>
        <div className="technical-chart__options">
          {DRAWING_TOOLS.map((tool) => (
            <button key={tool.key} type="button" className="technical-chart__option" aria-pressed={props.tool?.key === tool.key} onClick={() => props.onTool(tool)}>
              <span className="technical-chart__option-label">{tool.label}</span>
              <span className="technical-chart__option-hint">{POINT_COUNT_LABELS[tool.points]}</span>
            </button>
          ))}
        </div>
        <label className="technical-chart__switch">
          <Toggle checked={prefs.magnet} onChange={props.onMagnet} label="چسبیدن به قیمت کندل" />
          <span aria-hidden="true">چسبیدن به قیمت کندل</span>
        </label>
        <div className="technical-chart__actions">
          <Button variant="secondary" size="sm" shape="rounded" disabled={!props.selected} onClick={props.onRemoveSelected}>
            حذف انتخاب‌شده
          </Button>
          <Button variant="danger" size="sm" shape="rounded" disabled={props.drawingCount === 0} onClick={props.onRemoveAll}>
            پاک کردن همه
          </Button>
        </div>
        <p className="technical-chart__note">{`${note} ${kept}`}</p>
      </Panel>
    );
  } else if (panel === "indicators") {
    // Keeps the order of INDICATORS within each group. The two calls below pass "price" and "own",
    // so a new pane kind would need a heading and a call of its own to be listed.
    const group = (pane: IndicatorDef["pane"]) =>
      INDICATORS.filter((def) => def.pane === pane).map((def) => (
        <IndicatorToggle key={def.name} def={def} on={prefs.inds.includes(def.name)} onToggle={() => props.onIndicator(def.name)} />
      ));
    // Each toggle reads its state from prefs.inds, the same list that enables the button for
    // removing them all, so an empty list disables it.
    content = (
      <Panel title="اندیکاتورها" tall onClose={onClose}>
        <h3>روی نمودار قیمت</h3>
        <div className="technical-chart__options">{group("price")}</div>
        <h3>در پانل جدا</h3>
        <div className="technical-chart__options">{group("own")}</div>
        <div className="technical-chart__actions">
          <Button variant="secondary" size="sm" shape="rounded" disabled={prefs.inds.length === 0} onClick={props.onRemoveIndicators}>
            برداشتن همه
          </Button>
        </div>
      </Panel>
    );
  } else {
    // The hint of the current scale, shown below the chips. An unknown scale gives undefined and
    // no note. The loop further down renames its own hint to tip so that it does not hide this
    // one.
    const hint = PRICE_SCALES.find((each) => each.key === prefs.scale)?.hint;
    // This is the final else, so any value later added to ChartPanel would show the settings until
    // it gets a branch of its own.
    content = (
      <Panel title="تنظیمات نمودار" onClose={onClose}>
        <h3>نوع نمودار</h3>
        <div className="technical-chart__options">
          {CHART_TYPES.map(({ key, label }) => (
            <Chip key={key} pressed={prefs.type === key} onClick={() => props.onType(key)}>
              {label}
            </Chip>
          ))}
        </div>
        <h3>محور قیمت</h3>
        <div className="technical-chart__options">
          {PRICE_SCALES.map(({ key, label, hint: tip }) => (
            <Chip key={key} pressed={prefs.scale === key} title={tip} onClick={() => props.onScale(key)}>
              {label}
            </Chip>
          ))}
        </div>
        {hint && <p className="technical-chart__note">{hint}</p>}
        <div className="technical-chart__actions">
          <Button variant="secondary" size="sm" shape="rounded" onClick={props.onResetZoom}>
            بازگرداندن بزرگ‌نمایی
          </Button>
        </div>
      </Panel>
    );
  }
  // The scrim is a sibling of the panel, not its parent, so clicks inside the panel do not bubble
  // to it and close it. Being a real button, it can also be used from the keyboard.
  return (
    <>
      <button type="button" className="technical-chart__scrim" aria-label="بستن پنل" onClick={onClose} />
      {content}
    </>
  );
}
