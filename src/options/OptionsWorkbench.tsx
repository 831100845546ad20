import { Fragment, type ReactNode } from "react";
import type { Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";
import { formatInteger } from "../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../ui/format/jalaliDay";
import { atTheMoneyStrikes, chainRows, type ChainRow } from "./optionChain";
import "./OptionsWorkbench.css";

export const CHAIN_CAPTION = "زنجیرهٔ اختیار معامله";
export const CHAIN_EMPTY = "برای این دارایی قرارداد اختیار معامله‌ای در بازار نیست.";
const CALL_HEADER = "اختیار خرید";
const PUT_HEADER = "اختیار فروش";
const STRIKE_HEADER = "قیمت اعمال";
const EXPIRY_LEAD = "سررسید ";

export interface OptionsWorkbenchProps {
  chain: readonly Quote[];
  spot: number | null;
  /** Normalised symbol of the contract whose detail shows below the chain. */
  selected: string | null;
  onSelect: (symbol: string) => void;
  renderDetail: (contract: Quote) => ReactNode;
  compact?: boolean;
}

const price = (contract: Quote | null) => (contract && contract.last > 0 ? formatInteger(contract.last) : "—");
// The Jalali day, as everywhere else in the client; an expiry it cannot read stays as it came.
const expiryText = (expiry: string) => gregorianYmdToJalali(expiry) || expiry;

function ContractCell({ contract, onSelect, selected }: { contract: Quote | null; onSelect: (symbol: string) => void; selected: boolean }) {
  if (contract === null) return <td className="opt-chain__cell">—</td>;
  return (
    <td className={selected ? "opt-chain__cell is-selected" : "opt-chain__cell"}>
      <button type="button" className="opt-chain__pick" aria-pressed={selected} onClick={() => onSelect(contract.symbol)}>
        <span className="opt-chain__symbol">{contract.symbol}</span>
        <span className="opt-chain__price">{price(contract)}</span>
      </button>
    </td>
  );
}

/**
 * The option chain of one underlying, calls beside puts by strike; the chosen contract's detail follows it.
 * The strategy, volatility and order-basket modes come with the options area itself.
 * @public the instrument pages' options tab draws the chain of the page's underlying
 */
export function OptionsWorkbench({ chain, spot, selected, onSelect, renderDetail, compact = false }: OptionsWorkbenchProps) {
  const rows = chainRows(chain);
  if (rows.length === 0) return <p className="opt-chain__empty">{CHAIN_EMPTY}</p>;
  const atm = atTheMoneyStrikes(rows, spot);
  const isSelected = (contract: Quote | null) => contract !== null && selected !== null && normalizeSymbol(contract.symbol) === selected;
  const chosen = chain.find((contract) => isSelected(contract)) ?? null;
  const centre = (row: ChainRow) => row.call ?? row.put;
  let expiry: string | null = null;
  return (
    <div className={compact ? "opt-chain is-compact" : "opt-chain"}>
      <table className="opt-chain__table">
        <caption>{CHAIN_CAPTION}</caption>
        <thead>
          <tr>
            <th scope="col">{CALL_HEADER}</th>
            <th scope="col">{STRIKE_HEADER}</th>
            <th scope="col">{PUT_HEADER}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            const head = row.expiry !== expiry;
            expiry = row.expiry;
            const middle = centre(row);
            return (
              <Fragment key={`${row.expiry}|${row.strike}`}>
                {head && row.expiry !== "" && (
                  <tr className="opt-chain__expiry">
                    <th colSpan={3} scope="rowgroup">
                      {EXPIRY_LEAD}
                      <bdi>{expiryText(row.expiry)}</bdi>
                    </th>
                  </tr>
                )}
                <tr className={atm.get(row.expiry) === row.strike ? "opt-chain__row is-atm" : "opt-chain__row"}>
                  <ContractCell contract={row.call} onSelect={onSelect} selected={isSelected(row.call)} />
                  <td className="opt-chain__strike">
                    {middle ? (
                      <button type="button" className="opt-chain__pick" onClick={() => onSelect(middle.symbol)}>
                        {formatInteger(row.strike)}
                      </button>
                    ) : (
                      formatInteger(row.strike)
                    )}
                  </td>
                  <ContractCell contract={row.put} onSelect={onSelect} selected={isSelected(row.put)} />
                </tr>
              </Fragment>
            );
          })}
        </tbody>
      </table>
      {chosen && <div className="opt-chain__detail">{renderDetail(chosen)}</div>}
    </div>
  );
}
