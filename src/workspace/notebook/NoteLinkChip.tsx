/*
 * Shows what a note is tied to as a link, with address and icon chosen by noteRules and the full
 * label repeated as its tooltip.
 */
import { Link } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import type { NoteLink } from "../records/workspaceRecords";
import { noteLinkIcon, noteLinkPath } from "./noteRules";
import "./Notebook.css";

export function NoteLinkChip({ link }: { link: NoteLink }) {
  return (
    <Link className="ws-note-link" to={noteLinkPath(link)} title={link.label}>
      <Icon name={noteLinkIcon(link.kind)} size={13} />
      <span className="ws-note-link__label" dir="auto">
        {link.label}
      </span>
    </Link>
  );
}
