/*
 * Draws the holdings as a table in one of two layouts, general or option, each with its own
 * headers and row component. The table passes down keys; a thin row component looks up the holding
 * for its key and gives it to a memoised view, so a price change redraws one row and not the
 * table. General rows can expand into a second table row of details and carry a menu and trade
 * buttons, whose presses go back through the callbacks. Option rows are read-only apart from their
 * links and the settlement cell.
 */
import { Fragment, memo, useRef, useState, type ReactNode, type RefObject } from "react";
import { Link } from "react-router";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger, formatNumber, toPersianDigits } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { FlashValue } from "../../market/quotes/quoteCells";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { BLOCKED_SHARES_EXPLANATION, MISSING_COST_EXPLANATION, type HoldingRow } from "../positions/holdingRows";
import type { HoldingActions } from "./holdingActions";
import { averageCell, daysToExpiryText } from "./holdingCellRules";
import { DASH, HoldingSymbolLink, journalPath, LastPriceCell, OptionSettlementLink, PnlValue, priceOrDash, QuantityCell, RIAL, rialOrDash, symbolPath } from "./holdingCells";
import { useHoldingRow } from "./useHoldingRow";
import type { HoldingRowSource } from "./useHoldingRows";

/**
 * The order must match the cells of HoldingTableRowView, which adds a tenth cell for settlement
 * and the menu. Each text is also the React key of its header, so no two in a list may be equal.
 */
const GENERAL_HEADERS = ["نماد", "تعداد دارایی", "میانگین خرید", "ارزش لحظه‌ای", "سود و زیان مانده", "سود و زیان امروز", "آخرین قیمت", "خرید", "فروش"];
/**
 * Ten headers for the first ten cells of OptionHoldingTableRowView; the eleventh holds the
 * settlement link.
 */
const OPTION_HEADERS = ["نماد", "نوع", "تعداد قرارداد", "اندازه قرارداد", "قیمت اعمال", "سررسید", "ارزش لحظه‌ای", "سود و زیان مانده", "سود و زیان امروز", "آخرین قیمت"];

/**
 * Shared by both row layouts. The name is repeated as a tooltip, so it can be read in full where
 * the cell cuts it short.
 */
function SymbolCellLink({ row }: { row: HoldingRow }) {
  return (
    <HoldingSymbolLink row={row} className="pf-sym">
      <SymbolLogo symbol={row.sym} size={34} />
      <span className="pf-sym__names">
        <b>{row.sym}</b>
        <small title={row.name}>{row.name}</small>
      </span>
    </HoldingSymbolLink>
  );
}

export interface HoldingTableProps extends HoldingActions {
  /** The holdings shown, in order; the same array while they stay the same. */
  keys: readonly string[];
  source: HoldingRowSource;
  live: boolean;
  /**
   * Chooses the headers and the row component together, so cells and headers cannot come from
   * different layouts.
   */
  optionView: boolean;
  /**
   * Used by the general rows only; option rows do not expand.
   */
  expandedKey: string | null;
  /**
   * Passed to averageCell through the general rows, where it affects how the average is presented;
   * the option layout has no average column.
   */
  basisPending: boolean;
  /** Shown in one cell across the table instead of the rows. */
  stateText: ReactNode | null;
}

/**
 * The holdings on a wide screen; the column headers stay while the rows are replaced by a state text.
 * Drawn again only when the list or a state changes: each row follows its own holding.
 */
export const HoldingTable = memo(function HoldingTable({ keys, source, live, optionView, expandedKey, basisPending, stateText, ...actions }: HoldingTableProps) {
  const headers = optionView ? OPTION_HEADERS : GENERAL_HEADERS;
  // One more than the headers, for the last column, which has only an aria-label: 10 in the
  // general layout and 11 for options. The state cell spans them all.
  const columns = headers.length + 1;
  // A state text wins over the rows even when there are keys. Only null lets the rows through: an
  // empty string would still draw the state row.
  return (
    <table className="pf-table">
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} scope="col">
              {header}
            </th>
          ))}
          <th scope="col" aria-label={optionView ? "تسویه" : "بیش‌تر"} />
        </tr>
      </thead>
      <tbody>
        {stateText !== null ? (
          <tr>
            <td colSpan={columns} className="pf-table__state">
              {stateText}
            </td>
          </tr>
        ) : optionView ? (
          keys.map((key) => <OptionHoldingTableRow key={key} rowKey={key} source={source} live={live} />)
        ) : (
          keys.map((key) => (
            <HoldingTableRow key={key} rowKey={key} source={source} live={live} expanded={key === expandedKey} basisPending={basisPending} {...actions} />
          ))
        )}
      </tbody>
    </table>
  );
});

interface HoldingTableRowProps extends HoldingActions {
  rowKey: string;
  source: HoldingRowSource;
  live: boolean;
  expanded: boolean;
  /**
   * The row view takes a missing value as false.
   */
  basisPending?: boolean;
}

/**
 * Turns the props of a row component into those of its view: the key and source used for the
 * lookup are replaced by the row found and the ref to attach.
 */
type RowView<Props> = Omit<Props, "rowKey" | "source"> & { row: HoldingRow; ref: RefObject<HTMLTableRowElement | null> };

/** Like the cards: drawn again when its own row changes, near the viewport in the next frame, away from it once the market pauses. */
const HoldingTableRow = memo(function HoldingTableRow({ rowKey, source, ...rest }: HoldingTableRowProps) {
  // Attached to the main table row, not to the detail row below it, so opening the details does
  // not change which element is followed.
  const ref = useRef<HTMLTableRowElement>(null);
  const row = useHoldingRow(source, rowKey, ref);
  // A null row draws nothing. The view is then unmounted, so a menu left open in it is closed when
  // the row returns.
  return row === null ? null : <HoldingTableRowView ref={ref} row={row} {...rest} />;
});

const HoldingTableRowView = memo(function HoldingTableRowView({ ref, row, live, expanded, basisPending = false, onExpand, onEditAvg, onTrade }: RowView<HoldingTableRowProps>) {
  // Each row keeps its own menu state, which outlasts redraws caused by new prices.
  const [menuOpen, setMenuOpen] = useState(false);
  const average = averageCell(row, basisPending);
  // The two price buttons need a known price as well as a known symbol. The menu's buy and sell
  // entries ask for the symbol only, so an order can still be started there while no price is
  // known.
  const bookEnabled = row.symKnown && row.priceKnown;
  // Wraps a menu action in a click handler that closes the menu first. The links in the menu close
  // it themselves, since they navigate and have no action to run.
  const choose = (action: () => void) => () => {
    setMenuOpen(false);
    action();
  };
  // A fragment, because an open holding yields two sibling table rows. The buy button shows the
  // ask, the price a buyer would pay, and the sell button shows the bid. While the menu is open, a
  // layer drawn before it takes presses outside and closes it. Percent chips are left out only for
  // null, so a change of exactly zero still gets one.
  return (
    <Fragment>
      <tr ref={ref} className={expanded ? "pf-row is-open" : "pf-row"} data-holding={row.key}>
        <td>
          <SymbolCellLink row={row} />
        </td>
        <td>
          <QuantityCell counts={row.counts} />
        </td>
        <td>
          <button type="button" className={average.manual ? "pf-avg pf-avg--cta" : "pf-avg"} title={average.tip} onClick={() => onEditAvg(row)}>
            <Icon name="edit-line" size={14} />
            {average.text}
          </button>
        </td>
        <td>
          <FlashValue value={row.value}>{formatInteger(row.value)}</FlashValue>
        </td>
        <td>
          <PnlValue value={row.pnlRial} {...(row.pnlBlockedByBasis ? { reason: MISSING_COST_EXPLANATION } : {})} />
          {row.pnl !== null && <ChangePercent value={row.pnl} />}
        </td>
        <td>
          <span className="pf-day">
            <span className="pf-day__figures">
              <PnlValue value={row.dayPnl} />
              {row.dayPct !== null && <ChangePercent value={row.dayPct} />}
            </span>
            <button type="button" className="pf-expand" aria-label="جزئیات" aria-expanded={expanded} onClick={() => onExpand(row.key)}>
              <Icon name={expanded ? "arrow-up-s-line" : "arrow-down-s-line"} size={16} />
            </button>
          </span>
        </td>
        <td>
          <LastPriceCell row={row} />
        </td>
        <td>
          <button type="button" className="pf-trade pf-trade--buy" title="خرید — بهترین قیمت فروشنده" disabled={!bookEnabled} onClick={() => onTrade(row, "buy")}>
            {priceOrDash(row.ask)}
          </button>
        </td>
        <td>
          <button type="button" className="pf-trade pf-trade--sell" title="فروش — بهترین قیمت خریدار" disabled={!bookEnabled} onClick={() => onTrade(row, "sell")}>
            {priceOrDash(row.bid)}
          </button>
        </td>
        <td className="pf-row__more">
          <OptionSettlementLink row={row} live={live} />
          <button type="button" className="pf-more" aria-label="بیش‌تر" aria-haspopup="menu" aria-expanded={menuOpen} onClick={() => setMenuOpen((open) => !open)}>
            <Icon name="more-2-fill" size={18} />
          </button>
          {menuOpen && (
            <>
              <div className="pf-menu__layer" onPointerDown={() => setMenuOpen(false)} />
              <div className="pf-menu" role="menu">
                <Link role="menuitem" to={symbolPath(row.sym)} onClick={() => setMenuOpen(false)}>
                  نمایش نماد
                </Link>
                <button type="button" role="menuitem" disabled={!row.symKnown} onClick={choose(() => onTrade(row, "buy"))}>
                  خرید
                </button>
                <button type="button" role="menuitem" disabled={!row.symKnown} onClick={choose(() => onTrade(row, "sell"))}>
                  فروش
                </button>
                <button type="button" role="menuitem" onClick={choose(() => onEditAvg(row))}>
                  ویرایش میانگین خرید
                </button>
                <Link role="menuitem" to={journalPath(row.sym)} onClick={() => setMenuOpen(false)}>
                  دفترچه معاملات
                </Link>
              </div>
            </>
          )}
        </td>
      </tr>
      {expanded && (
        <tr className="pf-detail">
          <td colSpan={GENERAL_HEADERS.length + 1}>
            <HoldingDetail row={row} />
          </td>
        </tr>
      )}
    </Fragment>
  );
});

function HoldingDetail({ row }: { row: HoldingRow }) {
  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and React would remount its contents every time.
  const item = (label: ReactNode, value: ReactNode) => (
    <div className="pf-detail__item">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
  // The two entries about blocked shares appear only when some are blocked. The break-even price
  // is rounded to a whole number, with null passed through first because Math.round(null) gives 0,
  // which would read as a real price. The last two entries are named from the market's side: the
  // best buy price is the bid, although the row's buy button shows the ask.
  return (
    <dl className="pf-detail__grid">
      {item("نوع دارایی", row.type)}
      {row.counts.blocked > 0 && item("قابل معامله امروز", `${formatNumber(row.counts.tradable)} از ${formatNumber(row.counts.owned)}`)}
      {row.counts.blocked > 0 &&
        item(
          <>
            بلوکه‌شده <InfoTip text={BLOCKED_SHARES_EXPLANATION} />
          </>,
          formatNumber(row.counts.blocked),
        )}
      {item("ارزش لحظه‌ای", `${formatInteger(row.value)} ${RIAL}`)}
      {item("خالص ارزش فروش", rialOrDash(row.netSale))}
      {item("میانگین خرید", Number.isNaN(row.avg) ? DASH : `${formatInteger(row.avg)} ${RIAL}`)}
      {item("ق سربه سر فروش", rialOrDash(row.breakeven === null ? null : Math.round(row.breakeven)))}
      {item("سود و زیان مانده", <PnlValue value={row.pnlRial} unit />)}
      {item("سود و زیان امروز", <PnlValue value={row.dayPnl} unit />)}
      {item("قیمت خرید (بهترین)", rialOrDash(row.bid))}
      {item("قیمت فروش (بهترین)", rialOrDash(row.ask))}
    </dl>
  );
}

function expiryText(expiry: string | undefined): string {
  if (!expiry) return DASH;
  // Uses || so that an empty conversion result also becomes a dash, not a blank cell.
  const date = gregorianYmdToJalali(expiry) || DASH;
  const days = daysToExpiryText(expiry);
  // The days are added in brackets after the date; when there is no day text, the date stands
  // alone.
  return days === null ? date : `${date} (${days})`;
}

/**
 * No callbacks here, unlike the general row: an option row cannot be expanded, edited or traded
 * from.
 */
interface OptionHoldingTableRowProps {
  rowKey: string;
  source: HoldingRowSource;
  live: boolean;
}

const OptionHoldingTableRow = memo(function OptionHoldingTableRow({ rowKey, source, live }: OptionHoldingTableRowProps) {
  const ref = useRef<HTMLTableRowElement>(null);
  const row = useHoldingRow(source, rowKey, ref);
  return row === null ? null : <OptionHoldingTableRowView ref={ref} row={row} live={live} />;
});

const OptionHoldingTableRowView = memo(function OptionHoldingTableRowView({ ref, row, live }: RowView<OptionHoldingTableRowProps>) {
  // A kind other than call or put, or none at all, is shown as a dash rather than taken for
  // either.
  const kind = row.optionKind === "call" ? "اختیار خرید" : row.optionKind === "put" ? "اختیار فروش" : DASH;
  // The typeof checks turn a missing contract size or strike into a dash yet keep a zero, which a
  // plain truth test would hide. The cells must stay in the order of OPTION_HEADERS, with
  // settlement last.
  return (
    <tr ref={ref} className="pf-row" data-holding={row.key}>
      <td>
        <SymbolCellLink row={row} />
      </td>
      <td>{kind}</td>
      <td>
        <QuantityCell counts={row.counts} />
      </td>
      <td>{typeof row.contractSize === "number" ? toPersianDigits(row.contractSize) : DASH}</td>
      <td>{typeof row.strike === "number" ? formatInteger(row.strike) : DASH}</td>
      <td>{expiryText(row.expiry)}</td>
      <td>{row.valueKnown ? formatInteger(row.value) : DASH}</td>
      <td>
        <PnlValue value={row.pnlRial} {...(row.pnlBlockedByBasis ? { reason: MISSING_COST_EXPLANATION } : {})} />
        {row.pnl !== null && <ChangePercent value={row.pnl} />}
      </td>
      <td>
        <PnlValue value={row.dayPnl} />
        {row.dayPct !== null && <ChangePercent value={row.dayPct} />}
      </td>
      <td>
        <LastPriceCell row={row} changeChip={false} />
      </td>
      <td>
        <OptionSettlementLink row={row} live={live} />
      </td>
    </tr>
  );
});
