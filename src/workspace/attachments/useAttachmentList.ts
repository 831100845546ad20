// The attachments of one note or journal position: read when the owner (or the caller's reload counter)
// changes and on retry; a picked file checked, read and sent, and put first; a file deleted at once.
import { useCallback, useEffect, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { showToast } from "../../ui/overlays/toastStore";
import { readFileAsDataUrl, validateAttachment } from "../records/attachmentRules";
import type { AttachmentUpload, WorkspaceAttachment } from "../records/workspaceRecords";
import { deleteAttachment, fetchAttachments, uploadAttachment } from "../workspaceClient";

export interface AttachmentList {
  attachments: readonly WorkspaceAttachment[];
  failed: boolean;
  uploading: boolean;
  retry: () => void;
  upload: (file: File) => void;
  remove: (attachment: WorkspaceAttachment) => void;
}

export interface AttachmentListOptions {
  ownerType: AttachmentUpload["ownerType"];
  ownerId: string;
  /** A change reads the list again, as a whole reload of the owner's screen does. */
  reloadKey?: string | number;
  /** A delete the server refused; `restore` puts the file back at the top of the list. */
  onDeleteFailed: (restore: () => void) => void;
}

export function useAttachmentList({ ownerType, ownerId, reloadKey = 0, onDeleteFailed }: AttachmentListOptions): AttachmentList {
  const [attachments, setAttachments] = useState<readonly WorkspaceAttachment[]>([]);
  const [failed, setFailed] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    setFailed(false);
    fetchAttachments(ownerType, ownerId).then(
      (list) => current && setAttachments(list),
      () => {
        if (!current) return;
        setAttachments([]);
        setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [ownerType, ownerId, reloadKey, attempt]);

  const upload = useCallback(
    (file: File) => {
      const check = validateAttachment(file);
      if (!check.ok) {
        showToast({ kind: "error", title: "فایل نامعتبر", body: check.error });
        return;
      }
      setUploading(true);
      readFileAsDataUrl(file)
        .then((dataUrl) => uploadAttachment({ ownerType, ownerId, filename: file.name, dataUrl }))
        .then(
          (stored) => setAttachments((list) => [stored, ...list]),
          (error: unknown) => showToast({ kind: "error", title: "بارگذاری ناموفق بود", body: serverMessageOr(error, "") || undefined }),
        )
        .finally(() => setUploading(false));
    },
    [ownerType, ownerId],
  );

  const remove = useCallback(
    (attachment: WorkspaceAttachment) => {
      setAttachments((list) => list.filter((item) => item.id !== attachment.id));
      deleteAttachment(attachment.id).catch(() => onDeleteFailed(() => setAttachments((list) => [attachment, ...list])));
    },
    [onDeleteFailed],
  );

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { attachments, failed, uploading, retry, upload, remove };
}
