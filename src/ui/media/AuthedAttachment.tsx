import { useEffect, useState, type ReactNode } from "react";
import { fetchAttachmentBlob } from "./privateAttachment";
import "./AuthedAttachment.css";

export const ATTACHMENT_FAILED_TEXT = "پیوست بارگذاری نشد.";

export interface AuthedObjectUrl {
  /** A local object address; null while loading and after a failure. */
  url: string | null;
  failed: boolean;
}

const IDLE: AuthedObjectUrl = { url: null, failed: false };

function createObjectUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

function revokeObjectUrl(url: string): void {
  try {
    URL.revokeObjectURL(url);
  } catch {
    // already gone
  }
}

/** A private file fetched with the session's credentials, shown through an object address released on change or unmount. */
export function useAuthedObjectUrl(url: string | null | undefined): AuthedObjectUrl {
  const [result, setResult] = useState<{ for: string; value: AuthedObjectUrl } | null>(null);

  useEffect(() => {
    if (!url) return;
    let live = true;
    let objectUrl: string | null = null;
    fetchAttachmentBlob(url)
      .then((blob) => {
        if (!live) return;
        objectUrl = createObjectUrl(blob);
        setResult({ for: url, value: { url: objectUrl, failed: false } });
      })
      .catch(() => {
        if (live) setResult({ for: url, value: { url: null, failed: true } });
      });
    return () => {
      live = false;
      if (objectUrl !== null) revokeObjectUrl(objectUrl);
    };
  }, [url]);

  // A result of an earlier path never shows under a new one.
  return url && result?.for === url ? result.value : IDLE;
}

export interface AuthedAttachmentProps {
  /** Server path of the attachment. */
  url: string;
  alt?: string;
  className?: string;
  /** Content of the link; a picture of the file without it. */
  children?: ReactNode;
}

export function AuthedAttachment({ url, alt = "", className, children }: AuthedAttachmentProps) {
  const file = useAuthedObjectUrl(url);
  const classes = className ? `ui-attachment ${className}` : "ui-attachment";
  if (file.failed) {
    return (
      <div className={`${classes} ui-attachment--failed`} title={alt}>
        <small className="ui-attachment__failed">{ATTACHMENT_FAILED_TEXT}</small>
      </div>
    );
  }
  if (file.url === null) return <div className={classes} aria-busy="true" />;
  return (
    <a className={classes} href={file.url} target="_blank" rel="noopener noreferrer">
      {children ?? <img className="ui-attachment__image" src={file.url} alt={alt} />}
    </a>
  );
}
