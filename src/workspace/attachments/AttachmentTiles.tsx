// The tiles of an attachment list: each file through the authorised fetch (a picture, or a document
// icon), its name and a delete button, then the add tile over a hidden file picker.
import { useRef } from "react";
import { AuthedAttachment } from "../../ui/media/AuthedAttachment";
import { ErrorPanel } from "../../ui/StatePanel";
import { Icon } from "../../ui/icons/Icon";
import { IconButton } from "../../ui/controls/Button";
import { ATTACHMENT_ACCEPT } from "../records/attachmentRules";
import type { AttachmentList } from "./useAttachmentList";
import "./AttachmentTiles.css";

export interface AttachmentTilesProps {
  list: AttachmentList;
  /** The message of a list that was not read. */
  failedMessage: string;
}

export function AttachmentTiles({ list, failedMessage }: AttachmentTilesProps) {
  const picker = useRef<HTMLInputElement>(null);
  return (
    <div className="ws-files">
      {list.failed && <ErrorPanel size="sm" message={failedMessage} onRetry={list.retry} />}
      <ul className="ws-files__list">
        {list.attachments.map((attachment) => (
          <li key={attachment.id} className="ws-files__tile">
            <AuthedAttachment url={attachment.url} alt={attachment.filename} className="ws-files__thumb">
              {attachment.kind === "image" ? undefined : (
                <span className="ws-files__doc">
                  <Icon name="file-text-line" size={28} />
                  PDF
                </span>
              )}
            </AuthedAttachment>
            <span className="ws-files__name" title={attachment.filename} dir="auto">
              {attachment.filename}
            </span>
            <IconButton icon="delete-bin-line" size="sm" label="حذف پیوست" className="ws-files__delete" onClick={() => list.remove(attachment)} />
          </li>
        ))}
        <li className="ws-files__tile ws-files__tile--add">
          <label className={list.uploading ? "ws-files__add is-busy" : "ws-files__add"}>
            <Icon name="image-add-line" size={24} />
            {list.uploading ? "در حال بارگذاری…" : "افزودن تصویر یا PDF"}
            <input
              ref={picker}
              type="file"
              className="ws-files__picker"
              accept={ATTACHMENT_ACCEPT}
              disabled={list.uploading}
              onChange={(event) => {
                const file = event.target.files?.[0];
                // Emptied after every pick, so the same file can be picked again.
                if (picker.current) picker.current.value = "";
                if (file) list.upload(file);
              }}
            />
          </label>
        </li>
      </ul>
    </div>
  );
}
