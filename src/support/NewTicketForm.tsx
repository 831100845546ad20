/*
 * Collects the title, category, message and optional image of a new ticket and hands them to the
 * caller, which does the sending. The field values live here, while busy and error come from
 * outside, so a refused request leaves the typed content in place as long as the form stays
 * mounted.
 */
import { useState, type FormEvent } from "react";
import { SettingsInput, SettingsSelect, SettingsTextArea } from "../settings/shell/SettingsFields";
import { SettingsError } from "../settings/shell/SettingsParts";
import { Button } from "../ui/controls/Button";
import type { NewTicketRequest } from "./supportClient";
import { TICKET_CATEGORIES } from "./supportRules";
import { TicketImagePicker } from "./TicketImagePicker";
import { useTicketImage } from "./useTicketImage";

export interface NewTicketFormProps {
  onSubmit: (request: NewTicketRequest) => void;
  onCancel: () => void;
  busy: boolean;
  error: string | null;
}

export function NewTicketForm({ onSubmit, onCancel, busy, error }: NewTicketFormProps) {
  const [title, setTitle] = useState("");
  // Starts on the first listed category, so a ticket has one even if the select is not touched.
  const [category, setCategory] = useState<string>(TICKET_CATEGORIES[0]);
  const [message, setMessage] = useState("");
  const image = useTicketImage();
  // Spaces alone do not count as content, and a request under way blocks a second one.
  const ready = title.trim() !== "" && message.trim() !== "" && !busy;

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!ready) return;
    const attachment = await image.read();
    // Null ends the submit here. Another empty value goes on, and the attachment key is then left
    // out altogether instead of being sent as undefined.
    if (attachment === null) return;
    onSubmit({ title: title.trim(), category, message: message.trim(), ...(attachment ? { attachment } : {}) });
  };

  // There is one place for a message, and an image problem takes it before the caller's error.
  const alert = image.error ?? error;
  return (
    <form className="ticket-form" onSubmit={(event) => void submit(event)} noValidate>
      <SettingsInput label="عنوان تیکت" value={title} maxLength={120} placeholder="موضوع درخواست خود را بنویسید" onChange={(event) => setTitle(event.currentTarget.value)} />
      <SettingsSelect label="دسته‌بندی" value={category} onChange={(event) => setCategory(event.currentTarget.value)}>
        {TICKET_CATEGORIES.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </SettingsSelect>
      <SettingsTextArea label="شرح درخواست" rows={3} value={message} placeholder="جزئیات مشکل یا پرسش خود را شرح دهید…" onChange={(event) => setMessage(event.currentTarget.value)} />
      <TicketImagePicker file={image.file} onPick={image.pick} disabled={busy} />
      <SettingsError text={alert} />
      <div className="ticket-form__actions">
        <Button type="button" variant="secondary" shape="rounded" onClick={onCancel}>
          انصراف
        </Button>
        <Button type="submit" shape="rounded" disabled={!ready}>
          {busy ? "در حال ثبت…" : "ثبت تیکت"}
        </Button>
      </div>
    </form>
  );
}
