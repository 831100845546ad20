// The journal of positions: a search, the result filter and the sort above the table of entries.
import { useMemo, useState } from "react";
import { useSearchParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { Icon } from "../../ui/icons/Icon";
import { DataTable } from "../../ui/table/DataTable";
import { SyncedAtChip, WorkspaceEmpty, WorkspaceError, WorkspaceLoading } from "../shell/workspaceWidgets";
import { JOURNAL_COLUMNS, JournalCard, entryPath } from "./journalColumns";
import { JOURNAL_FILTERS, JOURNAL_SORTS, initialJournalControls, journalRows, type JournalControls } from "./journalRules";
import { useJournalList } from "./useJournalList";
import "./Journal.css";

/**
 * Stands above the card in each state, loading and error included, because only the card's lower
 * part depends on the load.
 */
const INTRO = "هر پوزیشن به‌صورت خودکار از معاملات شما ساخته می‌شود؛ دلیل ورود، درس‌ها و برنامه را ثبت کنید.";
const SEARCH_LABEL = "جستجوی نماد";

/**
 * Two kinds of state meet here: the loaded list, owned by useJournalList, and the user's controls,
 * owned by this component. Searching, filtering and sorting work on the list already in memory, so
 * changing a control sends no request, and a reload leaves the controls as they were.
 */
export function JournalScreen() {
  usePageTitle("دفترچه معاملات");
  const [params] = useSearchParams();
  // The address sets the controls once, when the journal opens.
  const [controls, setControls] = useState<JournalControls>(() => initialJournalControls(params));
  const { state, list, retry } = useJournalList();
  // Until the first list arrives this works on an empty array. journalRows filters before it
  // sorts, and filter returns a new array, so the sort leaves list.entries in the order the server
  // gave.
  const rows = useMemo(() => journalRows(list?.entries ?? [], controls), [list, controls]);
  // Merges one changed control into the latest state, so picking a sort keeps the typed search and
  // the filter.
  const change = (part: Partial<JournalControls>) => setControls((before) => ({ ...before, ...part }));
  // TabStrip is given labels and reports labels, while the controls hold keys, so each key is
  // turned into its label here and back again in onChange. With filter "win" the active tab is
  // "سود", and choosing "سود" finds "win" again. The labels within one strip must therefore differ
  // from each other.
  const filterLabel = JOURNAL_FILTERS.find((row) => row.key === controls.filter)?.label ?? "";
  const sortLabel = JOURNAL_SORTS.find((row) => row.key === controls.sort)?.label ?? "";

  // The order of the checks matters: rows is also empty while the first load runs or after it
  // fails, so testing the length first would report no trades before any list was read.
  let body;
  if (state === "loading") body = <WorkspaceLoading />;
  else if (state === "error") body = <WorkspaceError onRetry={retry} />;
  else if (rows.length === 0) {
    // No rows has two meanings: list.empty marks a journal without trades, otherwise the search or
    // the filter has hidden them all.
    body = list?.empty ? (
      <WorkspaceEmpty title="هنوز معامله‌ای ثبت نشده" message="با انجام اولین معامله، دفترچه به‌صورت خودکار پر می‌شود." />
    ) : (
      <WorkspaceEmpty icon="filter-line" title="معامله‌ای با این فیلتر پیدا نشد" />
    );
  } else {
    body = (
      <DataTable
        caption="ژورنال معاملات"
        columns={JOURNAL_COLUMNS}
        rows={rows}
        keyOf={(entry) => entry.position.id}
        rowHref={(entry) => entryPath(entry.position.id)}
        card={(entry) => <JournalCard entry={entry} />}
      />
    );
  }

  return (
    <section className="ws-journal" aria-label="دفترچه معاملات">
      <div className="ws-journal__intro">
        <p>{INTRO}</p>
        {list && <SyncedAtChip syncedAt={list.syncedAt} />}
      </div>
      <Card className="ws-journal__card">
        <div className="ws-journal__toolbar">
          <label className="ws-search">
            <Icon name="search-line" size={18} />
            <input
              type="search"
              value={controls.search}
              placeholder={SEARCH_LABEL}
              aria-label={SEARCH_LABEL}
              onChange={(event) => change({ search: event.target.value })}
            />
          </label>
          <TabStrip
            label="نتیجه"
            tabs={JOURNAL_FILTERS.map((row) => row.label)}
            active={filterLabel}
            onChange={(label) => change({ filter: JOURNAL_FILTERS.find((row) => row.label === label)?.key ?? "all" })}
          />
          <TabStrip
            label="مرتب‌سازی"
            tabs={JOURNAL_SORTS.map((row) => row.label)}
            active={sortLabel}
            onChange={(label) => change({ sort: JOURNAL_SORTS.find((row) => row.label === label)?.key ?? "recent" })}
          />
        </div>
        {body}
      </Card>
    </section>
  );
}
