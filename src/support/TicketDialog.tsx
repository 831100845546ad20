/*
 * Shows a ticket's messages in a modal, with a form to answer or close it. The ticket, the busy
 * flag and the error belong to the caller, while the draft text and the picked image are held
 * here. A reply goes from the form through image.read to onReply, whose boolean decides whether
 * the draft is cleared. New messages come back through the ticket prop.
 */
import { useEffect, useRef, useState, type FormEvent } from "react";
import { SettingsError } from "../settings/shell/SettingsParts";
import { Button } from "../ui/controls/Button";
import { AuthedAttachment } from "../ui/media/AuthedAttachment";
import { Modal } from "../ui/overlays/Modal";
import type { TicketReplyRequest } from "./supportClient";
import type { SupportTicket } from "./supportRecords";
import { formatTicketTime, TICKET_STATUS_LABELS } from "./supportRules";
import { TicketImagePicker } from "./TicketImagePicker";
import { useTicketImage } from "./useTicketImage";

/**
 * Stands in for the author's name on messages from agents, so their own names are not shown.
 */
const STAFF = "پشتیبانی نووسترا";

export interface TicketDialogProps {
  ticket: SupportTicket;
  /**
   * Blocks sending, closing the ticket and changing the image; the text field stays editable
   * meanwhile.
   */
  busy: boolean;
  error: string | null;
  onClose: () => void;
  /** Resolves true once the reply is stored. */
  onReply: (request: TicketReplyRequest) => Promise<boolean>;
  /**
   * Ends the ticket itself, unlike onClose, which dismisses the dialog. It returns nothing, so the
   * outcome shows through the ticket's status or the error.
   */
  onCloseTicket: () => void;
}

/** One ticket as a thread, with the reply form while it is not closed. */
export function TicketDialog({ ticket, busy, error, onClose, onReply, onCloseTicket }: TicketDialogProps) {
  const [text, setText] = useState("");
  const image = useTicketImage();
  const thread = useRef<HTMLOListElement>(null);
  const count = ticket.messages.length;

  // Runs on mount and when the number of messages changes, for instance from 1 to 2 after a reply.
  // Typing or a new status leaves the count alone, so it does not move a thread the user has
  // scrolled back.
  useEffect(() => {
    const list = thread.current;
    // With no messages the list is not rendered and the ref is null.
    if (list) list.scrollTop = list.scrollHeight;
  }, [count]);

  const send = async (event: FormEvent) => {
    // Has to come before the first await: by the time that resumes, the browser would already have
    // submitted the form and left the page.
    event.preventDefault();
    // Text is required even when an image is picked, so an image cannot be sent alone.
    if (text.trim() === "" || busy) return;
    const attachment = await image.read();
    // Null from the image step stops the reply with the draft untouched; another empty value sends
    // the text without an attachment.
    if (attachment === null) return;
    // The text stays until the reply is stored, so a failed one loses nothing.
    if (await onReply({ text: text.trim(), ...(attachment ? { attachment } : {}) })) {
      setText("");
      image.clear();
    }
  };

  // An image problem hides the caller's error until it is cleared, as both share one line.
  const alert = image.error ?? error;
  return (
    <Modal
      open
      onClose={onClose}
      label={`تیکت ${ticket.code}`}
      size="lg"
      title={
        <span className="ticket-dialog__head">
          <span className="ticket-dialog__title">{ticket.title}</span>
          <span className="ticket-meta">
            <span dir="ltr">{ticket.code}</span>
            <span>{ticket.category}</span>
            <span>{formatTicketTime(ticket.createdAt)}</span>
            <span className={`ticket-pill is-${ticket.status}`}>{TICKET_STATUS_LABELS[ticket.status]}</span>
          </span>
        </span>
      }
    >
      <div className="ticket-dialog">
        {count === 0 ? (
          <p className="ticket-dialog__empty">پیامی برای نمایش نیست.</p>
        ) : (
          <ol className="ticket-thread" ref={thread}>
            {ticket.messages.map((message) => (
              <li key={message.id} className={`ticket-bubble is-${message.authorType}`}>
                <strong className="ticket-bubble__author">{message.authorType === "agent" ? STAFF : message.authorName}</strong>
                <p className="ticket-bubble__text">{message.text}</p>
                {message.attachment ? <AuthedAttachment className="ticket-bubble__image" url={message.attachment.url} alt="تصویر پیوست‌شده" /> : null}
                <time className="ticket-bubble__time" dateTime={message.createdAt}>
                  {formatTicketTime(message.createdAt)}
                </time>
              </li>
            ))}
          </ol>
        )}
        {ticket.status === "closed" ? (
          <p className="ticket-dialog__closed">این تیکت بسته شده است.</p>
        ) : (
          <form className="ticket-reply" onSubmit={(event) => void send(event)} noValidate>
            <textarea
              className="settings-field__input settings-field__area"
              rows={2}
              value={text}
              placeholder="پاسخ خود را بنویسید…"
              aria-label="متن پاسخ"
              onChange={(event) => setText(event.currentTarget.value)}
            />
            <TicketImagePicker file={image.file} onPick={image.pick} disabled={busy} />
            <SettingsError text={alert} />
            <div className="ticket-form__actions">
              <Button type="button" variant="secondary" shape="rounded" disabled={busy} onClick={onCloseTicket}>
                بستن تیکت
              </Button>
              <Button type="submit" shape="rounded" disabled={busy || text.trim() === ""}>
                {busy ? "در حال ارسال…" : "ارسال پاسخ"}
              </Button>
            </div>
          </form>
        )}
      </div>
    </Modal>
  );
}
