// The head of the account screens: title, a line on what the screen holds, and an action at the side.
import type { ReactNode } from "react";
import { Button } from "../../ui/controls/Button";

export function AccountHeader({ title, subtitle, action }: { title: string; subtitle: string; action?: ReactNode }) {
  return (
    <header className="acct-head">
      <div>
        <h1>{title}</h1>
        <p>{subtitle}</p>
      </div>
      {action ? <div className="acct-head__action">{action}</div> : null}
    </header>
  );
}

export function DownloadButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button variant="secondary" size="sm" shape="rounded" icon="download-2-line" onClick={onClick}>
      {label}
    </Button>
  );
}
