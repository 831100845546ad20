// The header and download button of the account screens.
import type { ReactNode } from "react";
import { Button } from "../../ui/controls/Button";
import "./AccountHeader.css";

/**
 * The action wrapper is rendered only for a truthy `action`, so a header without one leaves no
 * empty element behind.
 */
export function AccountHeader({ title, sub, action }: { title: string; sub: string; action?: ReactNode }) {
  return (
    <header className="account-header">
      <div>
        <h1 className="account-header__title">{title}</h1>
        <p className="account-header__sub">{sub}</p>
      </div>
      {action ? <div className="account-header__action">{action}</div> : null}
    </header>
  );
}

/**
 * Starts no download itself: the caller does the work in `onClick` and may replace the default
 * label.
 */
export function DownloadButton({ label = "دانلود", onClick }: { label?: string; onClick: () => void }) {
  return (
    <Button variant="secondary" icon="download-2-line" onClick={onClick}>
      {label}
    </Button>
  );
}
