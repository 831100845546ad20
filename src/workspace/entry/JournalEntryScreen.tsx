// One journal position: its facts, its timeline, the user's annotation, its files and the notes linked to it.
import { useCallback } from "react";
import { Link, useParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { Card } from "../../ui/Card";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Icon } from "../../ui/icons/Icon";
import { AttachmentTiles } from "../attachments/AttachmentTiles";
import { useAttachmentList } from "../attachments/useAttachmentList";
import { WorkspaceError, WorkspaceLoading } from "../shell/workspaceWidgets";
import { EntryAnnotation } from "./EntryAnnotation";
import { EntryHead } from "./EntryHead";
import { EntryNotes } from "./EntryNotes";
import { EntryTimeline } from "./EntryTimeline";
import { useJournalEntry } from "./useJournalEntry";
import "./JournalEntry.css";

/**
 * The hooks all run before the early returns below, because React needs the same hooks in the same
 * order on each render. The attachment list is therefore requested while the entry itself may
 * still be loading.
 */
export function JournalEntryScreen() {
  usePageTitle("جزئیات معامله");
  // A route without the parameter gives an empty string, so the hooks below can take a plain
  // string.
  const positionId = useParams().positionId ?? "";
  const data = useJournalEntry(positionId);
  // The data object is new on every render, but its reload function keeps one identity. Depending
  // on reload alone keeps the callback below stable too.
  const { reload } = data;
  // A refused delete reads everything again: the list comes back from the server.
  const onDeleteFailed = useCallback(() => reload(), [reload]);
  // The load key changes with the position, the trading mode and each whole reload, which ties the
  // attachment list to the same cycle as the entry.
  const files = useAttachmentList({ ownerType: "position", ownerId: positionId, reloadKey: data.loadKey, onDeleteFailed });

  if (data.state === "loading") return <WorkspaceLoading />;
  // Only a failed entry read replaces the whole screen; a failed timeline or notes read is passed
  // down to its own section. The null checks also narrow the types for the code below.
  if (data.state === "error" || data.entry === null || data.form === null) return <WorkspaceError onRetry={reload} />;

  const { position } = data.entry;
  // The fallback uses || and not ??, so an empty display symbol also gives way to the symbol
  // stored with the position.
  const shown = resolveDisplaySymbol(position.isin, position.symbol) || position.symbol;
  return (
    <section className="ws-entry" aria-label="جزئیات معامله">
      <Breadcrumbs items={[{ label: "میز کار", to: "/workspace" }, { label: "دفترچه معاملات", to: "/workspace/journal" }, { label: shown }]} />
      <EntryHead entry={data.entry} />
      <EntryTimeline events={data.timeline.events} failed={data.timeline.failed} onRetry={reload} />
      <EntryAnnotation avgEntry={position.avgEntry} form={data.form} dirty={data.dirty} saving={data.saving} change={data.change} onSave={data.save} />
      <Card className="ws-entry__files">
        <h2 className="ws-card-title">پیوست‌ها</h2>
        <AttachmentTiles list={files} failedMessage="فهرست پیوست‌ها دریافت نشد." />
      </Card>
      <EntryNotes
        notes={data.notes.notes}
        failed={data.notes.failed}
        anchor={{ kind: "position", id: position.id, label: `معامله ${shown}` }}
        onRetry={data.reloadNotes}
      />
      <Link className="ws-back" to="/workspace/journal">
        <Icon name="arrow-right-line" size={18} />
        بازگشت به دفترچه
      </Link>
    </section>
  );
}
