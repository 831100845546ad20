// What the ticket says above its foot: the warnings that apply, the server's refusal, an outcome not yet known
// and the note after an agreement was signed.
import type { ReactNode } from "react";
import { AGREEMENT_SIGNED_NOTE } from "../money/TicketAgreements";
import type { TicketWarning } from "./ticketWarnings";

export interface TicketNotesProps {
  warnings: readonly TicketWarning[];
  error: string | null;
  notice: string | null;
  agreementSigned: boolean;
  /** Shown with the refusal: the way to sign what it asks for. */
  recovery: ReactNode;
}

export function TicketNotes({ warnings, error, notice, agreementSigned, recovery }: TicketNotesProps) {
  if (warnings.length === 0 && error === null && notice === null && !agreementSigned) return null;
  return (
    <ul className="tk-warnings">
      {warnings.map((warning) => (
        <li key={warning.key} className={warning.strong ? "tk-warn tk-warn--strong" : "tk-warn"}>
          {warning.text ? <p>{warning.text}</p> : null}
          {warning.lines ? (
            <ul className="tk-warn__lines" aria-label={warning.label}>
              {warning.lines.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          ) : null}
        </li>
      ))}
      {error !== null ? (
        <li className="tk-warn tk-warn--strong" role="alert">
          {error}
          {recovery}
        </li>
      ) : null}
      {notice !== null ? (
        <li className="tk-warn tk-warn--strong" role="status">
          {notice}
        </li>
      ) : null}
      {agreementSigned ? (
        <li className="tk-warn" role="status">
          {AGREEMENT_SIGNED_NOTE}
        </li>
      ) : null}
    </ul>
  );
}
