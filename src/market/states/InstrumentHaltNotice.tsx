// In place of the order book of a symbol that does not trade, with the last book recorded before.
import { Icon } from "../../ui/icons/Icon";
import { HistoricalBookTable } from "../book/HistoricalBookTable";
import { HALT_ICON, HALT_TITLE, haltNoticeMessage, hasBookLevels, lastBookDate } from "./instrumentStates";
import type { InstrumentState, LastBook } from "../symbols/symbolRecords";
import "./InstrumentHaltNotice.css";

export interface InstrumentHaltNoticeProps {
  state: InstrumentState;
  /**
   * Dated by its own asOf, or by the state's lastTradeDate when asOf does not read as a date.
   */
  lastBook?: LastBook | null;
}

/**
 * The message is shown whatever the book holds; the table joins it only when at least one side has
 * a level. Whether the symbol is tradable is not checked here, so the caller decides when the
 * notice takes the book's place.
 */
export function InstrumentHaltNotice({ state, lastBook }: InstrumentHaltNoticeProps) {
  return (
    <div className="insstate-notice">
      <div className="insstate-notice__body" role="status">
        <Icon className="insstate-notice__icon" name={HALT_ICON} size={22} />
        <p className="insstate-notice__title">{HALT_TITLE}</p>
        <p className="insstate-notice__message">{haltNoticeMessage(state)}</p>
      </div>
      {lastBook && hasBookLevels(lastBook) && <HistoricalBookTable book={lastBook} asOf={lastBookDate(lastBook, state)} />}
    </div>
  );
}
