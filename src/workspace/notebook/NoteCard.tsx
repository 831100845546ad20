// One note of the notebook: its title opens it, the actions publish, edit and delete it, the body is shown as
// text, and the foot carries its anchor, its cashtags, its files and its date.
import { Link } from "react-router";
import { IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import type { WorkspaceNote } from "../records/workspaceRecords";
import { NoteLinkChip } from "./NoteLinkChip";
import { formatNoteDate, noteExcerpt, noteTitle, publishedPostId } from "./noteRules";

/**
 * The card keeps no state and sends no request; the parent does the work behind each callback.
 * onOpen serves both the title and the pencil button.
 */
export interface NoteCardProps {
  note: WorkspaceNote;
  onOpen: () => void;
  onPublish: () => void;
  onDelete: () => void;
}

/**
 * Title, excerpt and date are prepared by noteRules, so the card only lays them out. The body is
 * passed as a React text child, so markup typed into a note appears as characters and is not run.
 * The file count is left out at 0.
 */
export function NoteCard({ note, onOpen, onPublish, onDelete }: NoteCardProps) {
  // The post id, not the shared flag alone, decides what the card offers. A note marked shared
  // whose sharedPostId is null still gets the publish button, while one with "p_9" links to
  // /post/p_9 instead. Editing and deleting stay available in both cases.
  const postId = publishedPostId(note);
  return (
    <article className="ws-note">
      <header className="ws-note__head">
        <button type="button" className="ws-note__title" onClick={onOpen} dir="auto">
          {noteTitle(note)}
        </button>
        <div className="ws-note__actions">
          {postId !== null ? (
            <Link className="ws-note__published" to={`/post/${encodeURIComponent(postId)}`}>
              <Icon name="checkbox-circle-line" size={15} /> منتشر شده
            </Link>
          ) : (
            <IconButton icon="share-forward-line" size="sm" label="انتشار در فید" onClick={onPublish} />
          )}
          <IconButton icon="pencil-line" size="sm" label="ویرایش" onClick={onOpen} />
          <IconButton icon="delete-bin-line" size="sm" label="حذف" className="ws-note__delete" onClick={onDelete} />
        </div>
      </header>
      <p className="ws-note__body ws-user-text" dir="auto">
        {noteExcerpt(note.body)}
      </p>
      <footer className="ws-note__foot">
        {note.link && <NoteLinkChip link={note.link} />}
        {note.cashtags.map((tag) => (
          <Link key={tag} className="ws-cashtag" to={`/market/${encodeURIComponent(tag)}`} dir="auto">
            ${tag}
          </Link>
        ))}
        <span className="ws-note__meta">
          {note.attachmentCount !== 0 && (
            <span className="ws-note__files">
              <Icon name="image-line" size={15} title="پیوست" />
              {toPersianDigits(note.attachmentCount)}
            </span>
          )}
          <time dateTime={note.updatedAt}>{formatNoteDate(note.updatedAt)}</time>
        </span>
      </footer>
    </article>
  );
}
