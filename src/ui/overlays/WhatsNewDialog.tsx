// Release highlights: the notes of the versions the user has not seen yet, or of the running one.
import type { ReleaseNote } from "../../data/release/releaseNotes";
import { toPersianDigits } from "../format/formatNumber";
import { Icon } from "../icons/Icon";
import { Modal } from "./Modal";
import { Button } from "../controls/Button";
import "./WhatsNewDialog.css";

export const WHATS_NEW_TITLE = " تازه‌های نووسترا";
export const WHATS_NEW_DONE_LABEL = "متوجه شدم";
/**
 * The trailing space is what separates the word from the number, since the two JSX expressions
 * that follow each other add none: "نسخه " and "۴.۰.۴" give "نسخه ۴.۰.۴".
 */
const VERSION_CHIP_LEAD = "نسخه ";

export interface WhatsNewDialogProps {
  /**
   * Shown in the order given. Versions must differ from each other, because each one serves as the
   * React key of its section.
   */
  notes: readonly ReleaseNote[];
  open: boolean;
  /**
   * Called by the footer button and handed to the modal for its own ways of closing. Nothing is
   * hidden here: the owner has to lower `open` or empty `notes` in response.
   */
  onClose: () => void;
}

/** Nothing at all for an empty list; one note puts its title under the header, several put each title in its header. */
export function WhatsNewDialog({ notes, open, onClose }: WhatsNewDialogProps) {
  // This comes before `open` is looked at, so emptying the list takes the modal out of the tree
  // even while `open` is still true.
  if (notes.length === 0) return null;
  // Counts notes, not titles: two notes of which one is untitled still use the header layout.
  const single = notes.length === 1;
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={
        <span className="whats-new__title">
          <Icon name="sparkling-2-line" size={20} />
          {WHATS_NEW_TITLE}
        </span>
      }
      footer={
        <Button size="lg" className="whats-new__done" onClick={onClose}>
          {WHATS_NEW_DONE_LABEL}
        </Button>
      }
    >
      <div className="whats-new" dir="rtl">
        {notes.map((note) => (
          <NoteSection key={note.version} note={note} single={single} />
        ))}
      </div>
    </Modal>
  );
}

function NoteSection({ note, single }: { note: ReleaseNote; single: boolean }) {
  // A title of spaces only counts as none, so no empty heading or paragraph is drawn. Any other
  // title is shown as it was given, without trimming.
  const title = note.title.trim() !== "" ? note.title : null;
  return (
    <section className="whats-new__note">
      <header className="whats-new__head">
        <span className="whats-new__version">
          {VERSION_CHIP_LEAD}
          {toPersianDigits(note.version)}
        </span>
        {!single && title !== null && <h3 className="whats-new__note-title">{title}</h3>}
        <span className="whats-new__date">{note.date}</span>
      </header>
      {single && title !== null && <p className="whats-new__lead">{title}</p>}
      <ul className="whats-new__list">
        {note.highlights.map((text, index) => (
          <li key={index} className="whats-new__item">
            <Icon className="whats-new__check" name="check-line" size={16} />
            <span>{text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
