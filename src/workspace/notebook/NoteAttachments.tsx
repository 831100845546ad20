// The files of one saved note; a delete the server refuses puts the file back and says so.
import { useCallback } from "react";
import { showToast } from "../../ui/overlays/toastStore";
import { AttachmentTiles } from "../attachments/AttachmentTiles";
import { useAttachmentList } from "../attachments/useAttachmentList";

export function NoteAttachments({ noteId }: { noteId: string }) {
  const onDeleteFailed = useCallback((restore: () => void) => {
    restore();
    showToast({ kind: "error", title: "حذف پیوست ناموفق بود" });
  }, []);
  const list = useAttachmentList({ ownerType: "note", ownerId: noteId, onDeleteFailed });
  return <AttachmentTiles list={list} failedMessage="پیوست‌های این یادداشت دریافت نشد." />;
}
