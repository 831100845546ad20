// One journal position's screen data. A whole load (opening, another position or trading mode, the retry of
// the entry or the timeline, a refused attachment delete) reads the entry, its timeline and its linked notes
// together and rebuilds the form; only the replies of the latest load land.
import { useCallback, useEffect, useRef, useState } from "react";
import { useTradingModeKey } from "../../data/virtualMode";
import { showToast } from "../../ui/overlays/toastStore";
import type { AsyncState } from "../../ui/useAsyncData";
import type { JournalEntry, JournalTimelineEvent, WorkspaceNote } from "../records/workspaceRecords";
import { fetchJournalEntry, fetchJournalTimeline, fetchLinkedNotes, saveJournalEntry } from "../workspaceClient";
import { annotationToForm, formToAnnotation, type JournalAnnotationForm } from "./entryRules";

/**
 * The state describes the entry read only. The timeline and the notes carry their own failed
 * flags, so either can fail while the entry stays usable.
 */
export interface JournalEntryData {
  state: AsyncState;
  entry: JournalEntry | null;
  form: JournalAnnotationForm | null;
  dirty: boolean;
  saving: boolean;
  timeline: { events: readonly JournalTimelineEvent[]; failed: boolean };
  notes: { notes: readonly WorkspaceNote[]; failed: boolean };
  /** Changes on every whole load; the attachment list reads itself again on it. */
  loadKey: string;
  /**
   * The type parameter ties the value to the named field, so a rating cannot be given a text.
   */
  change: <K extends keyof JournalAnnotationForm>(field: K, value: JournalAnnotationForm[K]) => void;
  save: () => void;
  reload: () => void;
  reloadNotes: () => void;
}

export function useJournalEntry(positionId: string): JournalEntryData {
  const modeKey = useTradingModeKey();
  // Raising this counter reruns both effects below; raising the notes counter reruns only the
  // notes effect.
  const [loads, setLoads] = useState(0);
  const [notesAttempt, setNotesAttempt] = useState(0);
  const [state, setState] = useState<AsyncState>("loading");
  const [entry, setEntry] = useState<JournalEntry | null>(null);
  const [form, setForm] = useState<JournalAnnotationForm | null>(null);
  const [dirty, setDirty] = useState(false);
  const [saving, setSaving] = useState(false);
  const [timeline, setTimeline] = useState<JournalEntryData["timeline"]>({ events: [], failed: false });
  const [notes, setNotes] = useState<JournalEntryData["notes"]>({ notes: [], failed: false });
  const loadKey = `${positionId}|${modeKey}|${loads}`;
  const currentLoad = useRef(loadKey);
  // Written on every render so that a save reply arriving later can compare the key it started
  // with against the newest one. The save closure alone would see only its own old key.
  currentLoad.current = loadKey;

  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup lowers it before the next run or on
    // unmount. A slow reply for a former position or mode is then ignored, whatever order the
    // replies arrive in.
    let current = true;
    setState("loading");
    fetchJournalEntry(positionId).then(
      (loaded) => {
        if (!current) return;
        setEntry(loaded);
        // The form is replaced together with the entry, so a whole load discards unsaved edits and
        // clears the dirty mark.
        setForm(annotationToForm(loaded));
        setDirty(false);
        setState("ready");
      },
      () => current && setState("error"),
    );
    setTimeline({ events: [], failed: false });
    fetchJournalTimeline(positionId).then(
      (events) => current && setTimeline({ events, failed: false }),
      () => current && setTimeline({ events: [], failed: true }),
    );
    return () => {
      current = false;
    };
  }, [positionId, modeKey, loads]);

  // Kept apart from the entry effect so that reloadNotes can read the notes again without touching
  // the form or its unsaved edits.
  useEffect(() => {
    let current = true;
    // The former list stays in place while the new one is read, and only the failure mark is
    // cleared; the timeline above is emptied instead.
    setNotes((before) => ({ notes: before.notes, failed: false }));
    fetchLinkedNotes("position", positionId).then(
      (list) => current && setNotes({ notes: list, failed: false }),
      () => current && setNotes({ notes: [], failed: true }),
    );
    return () => {
      current = false;
    };
  }, [positionId, modeKey, loads, notesAttempt]);

  const change = useCallback(<K extends keyof JournalAnnotationForm>(field: K, value: JournalAnnotationForm[K]) => {
    // Before the first load there is no form, and the update leaves it null. Working from the
    // previous form lets several changes in one render build on each other.
    setForm((before) => (before ? { ...before, [field]: value } : before));
    setDirty(true);
  }, []);

  const save = () => {
    // The saving check keeps a second click from sending the annotation twice while a request is
    // under way.
    if (form === null || saving) return;
    const startedFor = loadKey;
    setSaving(true);
    saveJournalEntry(positionId, formToAnnotation(form))
      .then(
        (saved) => {
          // If the position, the mode or the load count changed meanwhile, the reply belongs to a
          // screen that has been replaced, so it neither overwrites the new form nor shows the
          // success toast.
          if (currentLoad.current !== startedFor) return;
          setEntry(saved);
          // The form is rebuilt from the server's reply, so it shows the stored values, such as
          // trimmed texts. The load key does not change, so the timeline, notes and attachments
          // are not read again.
          setForm(annotationToForm(saved));
          setDirty(false);
          showToast({ kind: "success", title: "ذخیره شد" });
        },
        () => showToast({ kind: "error", title: "ذخیره ناموفق بود", body: "دوباره تلاش کنید." }),
      )
      .finally(() => setSaving(false));
  };

  // The updater form needs no dependencies, which gives the function one lasting identity; the
  // screen's delete callback relies on that.
  const reload = useCallback(() => setLoads((count) => count + 1), []);
  const reloadNotes = useCallback(() => setNotesAttempt((count) => count + 1), []);
  return { state, entry, form, dirty, saving, timeline, notes, loadKey, change, save, reload, reloadNotes };
}
