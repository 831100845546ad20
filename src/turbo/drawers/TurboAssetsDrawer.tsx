// Cash, the holdings' live value and the holdings table of the account, read-only.
import { useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { useVirtualMode } from "../../data/virtualMode";
import { quoteByIsinOrSymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { fetchBalance, fetchPortfolio } from "../../trading/account/tradingClient";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import { buyingPowerRows } from "../../trading/positions/accountFigures";
import { BLOCKED_SHARES_EXPLANATION, blockedQuantityText, buildPositionRows, formatSharePercent } from "../../trading/positions/holdingRows";
import { TURBO_ASSET_FILTERS, assetFilterType, type TurboAssetFilter } from "../frame/assetFilters";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboDrawerSubRow, TurboGridTable, turboSymbolCell } from "./drawerParts";
import { assetsFigures } from "./drawerRules";
import { SignedAmountCell } from "./SignedAmountCell";
import { useAccountRead } from "./useAccountRead";

export const ASSETS_DRAWER_TITLE = "دارایی‌ها";
export const TURBO_ASSETS_DISCLAIMER =
  "این بخش صرفاً جهت تسهیل محاسبات کاربر ایجاد شده و مبنای تصمیم‌گیری برای کاربر نیست. مسئولیت کنترل صحت محاسبات به عهده کاربر می‌باشد و نووسترا و کارگزاری تالورا مسئولیتی در این خصوص ندارند.";

// The order history drawer gives the same hint in the like case.
const NO_ACCESS_NOTE = "برای مشاهده‌ی دارایی‌ها، وارد حساب فعال شوید یا معامله‌ی مجازی را روشن کنید.";
/**
 * Looked up by a row's type; a type without an entry is shown with a general word at the place of
 * use.
 */
const TYPE_NAMES: Readonly<Record<string, string>> = { stock: "سهام", fund: "صندوق", option: "اختیار معامله" };

/**
 * Unknown and zero stay distinct: a dash stands for a figure that is null or not yet known, while
 * a real 0 is printed with its unit.
 */
function Amount({ value, shown }: { value: number | null; shown: boolean }) {
  if (!shown || value === null) return <>—</>;
  return (
    <>
      {formatInteger(value)} <small>ریال</small>
    </>
  );
}

function FigureCard({ label, children, dark = false }: { label: string; children: ReactNode; dark?: boolean }) {
  return (
    <div className={dark ? "turbo-assets__card is-dark" : "turbo-assets__card"}>
      <span>{label}</span>
      <b>{children}</b>
    </div>
  );
}

/**
 * Balance and positions are read separately; the positions are then joined with quotes and fees
 * into rows, and assetsFigures turns both into the cards' sums. The cards and the table therefore
 * rest on the same rows, and either read can be missing while the rest is still shown.
 */
export function TurboAssetsDrawer({ onClose }: { onClose: () => void }) {
  const navigate = useNavigate();
  const access = useTurboAccountAccess();
  const virtual = useVirtualMode();
  // Called for its effect alone, as the result is not used; the quotes themselves are looked up in
  // the market store during render.
  useMarketSnapshot();
  const fees = useFeeSchedule();
  const [tab, setTab] = useState<TurboAssetFilter>(TURBO_ASSET_FILTERS[0]);
  const balanceRead = useAccountRead(access, fetchBalance);
  const positionsRead = useAccountRead(access, fetchPortfolio);
  // True as soon as one read fails, so it does not mean that there is nothing to show; the
  // branches below also look at the data.
  const failed = balanceRead.failed || positionsRead.failed;
  // Repeats both reads, even when only one of them failed.
  const retry = () => {
    balanceRead.retry();
    positionsRead.retry();
  };
  const balance = balanceRead.data;
  const positions = positionsRead.data;
  // Stays null until positions arrive, which keeps "not loaded" apart from an account with no
  // holdings. The last argument depends on the account mode: "included" for the virtual account,
  // "additional" for the real one.
  const rows =
    positions === null
      ? null
      : buildPositionRows(positions, quoteByIsinOrSymbol, fees, virtual ? "included" : "additional").map((row, index) => {
          // Rows are matched to positions by index, so this relies on buildPositionRows returning
          // one row per position in the same order. Sorting or dropping rows there would attach
          // the wrong asset type.
          const position = positions[index];
          const quote = position ? quoteByIsinOrSymbol(position.isin, position.symbol || position.isin || "") : null;
          // A holding without a quote, or whose quote names no asset type, counts as a stock, so
          // it appears under the stock filter.
          return { ...row, type: quote?.assetType ?? "stock" };
        });
  const figures = assetsFigures(access, balance, rows, failed);
  // Built before the early return because both outcomes need it; without it the error view would
  // have no header to close the drawer from.
  const header = (
    <TurboDrawerHeader icon="pie-chart-2-line" title={ASSETS_DRAWER_TITLE} subtitle={virtual ? "حساب مجازی" : undefined} onClose={onClose} />
  );
  // The whole drawer gives way to an error only when neither read has data. If one of them
  // answered, the normal layout is kept, with dashes for the figures that are not known.
  if (access && failed && balance === null && positions === null) {
    return (
      <>
        {header}
        <ErrorPanel message="دارایی‌ها و موجودی دریافت نشد." onRetry={retry} />
      </>
    );
  }
  // Closes the drawer as well as changing the route. With the close handler of TurboActionDrawer,
  // onClose only starts the slide-out and unmounting follows after a delay, so the navigation
  // happens while the drawer is still leaving.
  const leave = (to: string) => {
    onClose();
    navigate(to);
  };
  // A null type means that the chosen filter lets everything through.
  const wanted = assetFilterType(tab);
  // The filter narrows the table only. The figures were computed from the full rows above, and
  // each row keeps its share of the whole portfolio, so the visible percentages need not add up to
  // 100.
  const shownRows = rows?.filter((row) => wanted === null || row.type === wanted) ?? [];
  // The table's place is decided in a fixed order: no access, still loading, failed without rows,
  // nothing left after filtering, and then the table. Access comes first so that a visitor without
  // an account sees the hint and not a loading state; loading requires that nothing has failed, or
  // the rows would seem to load forever. The empty text also appears when holdings exist but none
  // match the filter.
  return (
    <>
      {header}
      <section className="turbo-drawer__card turbo-assets">
        <FigureCard label="کل دارایی" dark>
          <Amount value={figures.total} shown={figures.balanceKnown && figures.positionsKnown} />
        </FigureCard>
        <FigureCard label="موجودی قابل معامله">
          <Amount value={figures.tradeable} shown={figures.balanceKnown} />
        </FigureCard>
        <button type="button" className="turbo-assets__link" onClick={() => leave("/portfolio/depository")}>
          <Icon name="exchange-2-line" size={20} />
          پرتفوی سپرده‌گذاری
        </button>
        <FigureCard label="ارزش دارایی لحظه‌ای">
          <Amount value={figures.holdingsValue} shown={figures.positionsKnown} />
        </FigureCard>
        <FigureCard label="بلوکه شده">
          <Amount value={figures.blocked} shown={figures.balanceKnown} />
        </FigureCard>
        {buyingPowerRows(balance, access && figures.balanceKnown).map((line) => (
          <FigureCard key={line.label} label={line.label}>
            <span title={line.tip}>
              <Amount value={line.value} shown />
            </span>
          </FigureCard>
        ))}
        <button type="button" className="turbo-assets__link" onClick={() => leave("/portfolio?view=composition")}>
          <Icon name="user-community-line" size={20} />
          ترکیب دارایی
        </button>
      </section>
      {figures.positionsKnown && figures.unpriced > 0 ? (
        <p className="turbo-drawer__note">{`قیمت لحظه‌ای ${toPersianDigits(figures.unpriced)} دارایی در دسترس نیست و در این جمع لحاظ نشده است.`}</p>
      ) : null}
      <section className="turbo-drawer__card">
        <TurboDrawerSubRow title={ASSETS_DRAWER_TITLE} />
        <p className="turbo-drawer__note">{TURBO_ASSETS_DISCLAIMER}</p>
        <div className="turbo-drawer__switch" role="group" aria-label="نوع دارایی">
          {TURBO_ASSET_FILTERS.map((label) => (
            <button key={label} type="button" aria-pressed={label === tab} className={label === tab ? "is-on" : undefined} onClick={() => setTab(label)}>
              {label}
            </button>
          ))}
        </div>
        {!access ? (
          <p className="turbo-drawer__empty">{NO_ACCESS_NOTE}</p>
        ) : rows === null && !failed ? (
          <LoadingRows rows={2} />
        ) : rows === null ? (
          <ErrorPanel size="sm" message="فهرست دارایی‌ها دریافت نشد." onRetry={retry} />
        ) : shownRows.length === 0 ? (
          <p className="turbo-drawer__empty">{virtual ? "هنوز دارایی مجازی ندارید." : "دارایی‌ای یافت نشد."}</p>
        ) : (
          <TurboGridTable
            headers={["نماد", "تعداد دارایی", "درصد از پرتفوی", "ارزش لحظه‌ای", "سود و زیان مانده", "سود و زیان امروز", "آخرین قیمت"]}
            keys={shownRows.map((row) => row.id)}
            rows={shownRows.map((row) => {
              // Null when there is no blocked quantity to mention; the bracketed figure and its
              // explanation are then left out.
              const blocked = blockedQuantityText(row.counts);
              // The cells must follow the order of the seven headers above. Value and last price
              // become a dash when null, so that a missing price does not read as zero.
              return [
                turboSymbolCell(row.sym, TYPE_NAMES[row.type] ?? "نماد"),
                <span key="count">
                  {formatInteger(row.counts.valued)}
                  {blocked !== null ? (
                    <small className="turbo-drawer__muted" title={BLOCKED_SHARES_EXPLANATION}>{` (${blocked})`}</small>
                  ) : null}
                </span>,
                formatSharePercent(row.share),
                row.value === null ? "—" : formatInteger(row.value),
                <SignedAmountCell key="total" amount={row.totalPnl} />,
                <SignedAmountCell key="day" amount={row.dayPnl} />,
                row.last === null ? "—" : formatInteger(row.last),
              ];
            })}
          />
        )}
      </section>
    </>
  );
}
