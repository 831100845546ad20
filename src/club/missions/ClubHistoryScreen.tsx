// The ledger of tir and bord: one line per operation, newest as the server orders them.
import { Card } from "../../ui/Card";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { fetchClubHistory } from "../clubClient";
import { ledgerDateLabel } from "../clubLabels";
import { groupClubHistory, ledgerAmount } from "../clubLedger";
import type { ClubHistoryRow } from "../clubRecords";
import { ClubMemberScreen } from "../shell/ClubMemberScreen";
import { useClubData } from "../useClubData";
import "./ClubLadder.css";

/**
 * The loading sits in a child component, so the request starts when ClubMemberScreen mounts its
 * content and not before.
 */
export function ClubHistoryScreen() {
  return (
    <ClubMemberScreen pageTitle="تاریخچه باشگاه" crumb="تاریخچه">
      <ClubHistoryContent />
    </ClubMemberScreen>
  );
}

/**
 * The checks run from least to most data: an error with nothing held, still loading, an empty
 * ledger, then the grouped lines. The length can be read safely because missing data is dealt with
 * first. A failed reload keeps the rows already held on screen, since the error panel needs both
 * the error state and no data.
 */
function ClubHistoryContent() {
  const { data, state, reload } = useClubData(fetchClubHistory);
  return (
    <Card>
      <div className="club-head">
        <h2 className="club-head__title">تاریخچهٔ تیر و بُرد</h2>
      </div>
      {state === "error" && !data ? (
        <ErrorPanel size="sm" onRetry={reload} />
      ) : !data ? (
        <LoadingRows rows={4} label="در حال بارگذاری تاریخچه…" />
      ) : data.length === 0 ? (
        <StatePanel
          size="sm"
          icon="file-list-3-line"
          title="هنوز فعالیتی ثبت نشده است"
          message="هر تیر و بُردی که به‌دست بیاورید یا خرج کنید، به‌صورت یک ردیف در این دفتر ثبت می‌شود."
        />
      ) : (
        <ul className="club-list club-ledger">
          {groupClubHistory(data).map((group) => (
            <LedgerLine key={group.id} rows={group.rows} />
          ))}
        </ul>
      )}
    </Card>
  );
}

/**
 * Draws one group of rows as a single ledger line. Title and date are taken from the first row
 * alone, so the rows of a group are expected to belong together; each row still adds its own
 * amount, in the order given.
 */
function LedgerLine({ rows }: { rows: readonly ClubHistoryRow[] }) {
  // The cast relies on the group holding at least one row; with an empty one, reading the title
  // below would throw.
  const first = rows[0] as ClubHistoryRow;
  return (
    <li className="club-ledger__line">
      <span className="club-ledger__main">
        <span className="club-ledger__title">{first.title}</span>
        <span className="club-ledger__date">{ledgerDateLabel(first.createdAt)}</span>
      </span>
      <span className="club-ledger__amounts">
        {rows.map((row) => {
          // Worked out per row, so a line can show a gain and a spend side by side, each with its
          // own class.
          const amount = ledgerAmount(row);
          return (
            <span key={row.id} className={amount.gain ? "club-ledger__amount is-gain" : "club-ledger__amount is-spent"}>
              {amount.text}
            </span>
          );
        })}
      </span>
    </li>
  );
}
