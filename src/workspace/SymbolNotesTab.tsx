/*
 * Shows the notes for one symbol in one of four forms, driven by the result of useSymbolRead: an
 * error panel with retry, placeholder rows, an invitation to write a note, or the list. Failure is
 * tested first, so it wins over whatever data is present.
 */
import { Link } from "react-router";
import { Icon } from "../ui/icons/Icon";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import { LoadingRows } from "../ui/Skeleton";
import { noteExcerpt, noteTitle } from "./notebook/noteRules";
import { fetchSymbolNotes } from "./workspaceClient";
import { useSymbolRead } from "./useSymbolRead";
import "./SymbolWorkspaceTabs.css";

export const NOTES_FAILED_TITLE = "دریافت یادداشت‌ها ناموفق بود";
export const NO_NOTES_TITLE = "یادداشتی برای این نماد ندارید";
/**
 * Shared by the write link and the note entries: choosing a note opens the notebook page, with no
 * note id in the path.
 */
const NOTEBOOK_PATH = "/workspace/notebook";

/** The signed-in user's notes whose text tags the symbol. */
export function SymbolNotesTab({ symbol }: { symbol: string }) {
  const { data, failed, retry } = useSymbolRead(symbol, fetchSymbolNotes);
  if (failed) return <ErrorPanel size="sm" title={NOTES_FAILED_TITLE} message="" onRetry={retry} />;
  if (data === null) return <LoadingRows rows={2} />;
  // An empty array is a finished read without notes, unlike the null above, which still shows
  // placeholders.
  if (data.length === 0) {
    return (
      <StatePanel
        size="sm"
        icon="clipboard-line"
        title={NO_NOTES_TITLE}
        message={`در «میز کار» یادداشتی بنویسید و $${symbol} را در متن آن درج کنید تا اینجا دیده شود.`}
      >
        <Link className="ws-symbol-tab__write" to={NOTEBOOK_PATH}>
          <Icon name="add-line" size={16} />
          نوشتن یادداشت
        </Link>
      </StatePanel>
    );
  }
  // `dir="auto"` takes each text's direction from its own content, so a Latin note reads left to
  // right beside Persian ones.
  return (
    <ul className="ws-symbol-tab__list">
      {data.map((note) => (
        <li key={note.id}>
          <Link className="ws-symbol-tab__note" to={NOTEBOOK_PATH}>
            <strong dir="auto">{noteTitle(note)}</strong>
            <p dir="auto">
              {noteExcerpt(note.body)}
            </p>
          </Link>
        </li>
      ))}
    </ul>
  );
}
