// Live numbers written in place: a streamed quote sets the text, title and tint of the few boxes that
// show it, with no render of the row or the table around them. A box is written only when what it
// shows changed, so an unchanged part costs no style or layout work.
import { afterTimeout, calmLeftMs, changedValue, flashAfterChange, flashMarks, flashTimeouts, type Flash } from "./flashPhases";

/** What one part of a live cell shows for a quote. */
export interface LiveTextView {
  /** The number whose change tints the part; null for none (a missing price, a time stamp). */
  value: number | null;
  text: string;
  /** The inner mark's class (a gain or loss colour). */
  tone?: string;
  title?: string;
}

export interface LivePart<T> {
  /** The part's own box class; a part that flashes also has `lv`. */
  className?: string;
  /** The text sits in a bold mark, as a change percent does. */
  bold?: boolean;
  /** Whether a change of its value tints the part. */
  flashes?: boolean;
  view: (row: T) => LiveTextView;
}

/** Tints whose phase ends at `deadline`; one page-wide timer serves them all. */
const waiting = new Set<FlashTint>();
let clock: ReturnType<typeof setTimeout> | undefined;
let clockAt = Infinity;
/** Tints due within a frame of the earliest end together, so a flood's fades share a timer call. */
const CLOCK_GRACE_MS = 16;

function wait(tint: FlashTint): void {
  waiting.add(tint);
  if (tint.deadline >= clockAt) return;
  clearTimeout(clock);
  clockAt = tint.deadline;
  clock = setTimeout(runClock, Math.max(0, clockAt - Date.now()));
}

function runClock(): void {
  clock = undefined;
  clockAt = Infinity;
  const now = Date.now();
  for (const tint of [...waiting]) {
    if (tint.deadline > now + CLOCK_GRACE_MS) continue;
    waiting.delete(tint);
    tint.expire(now);
  }
  let next = Infinity;
  for (const tint of waiting) next = Math.min(next, tint.deadline);
  if (next < clockAt) {
    clockAt = next;
    clock = setTimeout(runClock, Math.max(0, next - now));
  }
}

/** The tint of one box, following its value's changes, with no timer of its own however fast they come. */
class FlashTint {
  deadline = Infinity;
  private flash: Flash | null = null;
  private seen: number | null = null;
  private changedAt = 0;

  constructor(
    private readonly box: HTMLElement,
    private readonly base: string,
  ) {}

  see(value: number | null): void {
    const before = this.seen;
    this.seen = value;
    if (value === null || before === null || !changedValue(value, before)) return;
    this.changedAt = Date.now();
    const next = flashAfterChange(this.flash, before, value);
    if (next !== this.flash) this.enter(next, this.changedAt);
  }

  /** The phase's time is up: a held tint fades once changes paused that long, else the next phase starts. */
  expire(now: number): void {
    const flash = this.flash;
    if (flash === null) return;
    // Within a frame of its end counts as ended, as the page-wide timer takes due tints together.
    const calm = calmLeftMs(flash, this.changedAt, now + CLOCK_GRACE_MS);
    if (calm > 0) {
      this.deadline = now + calm;
      wait(this);
    } else this.enter(afterTimeout(flash), now);
  }

  stop(): void {
    waiting.delete(this);
  }

  private enter(flash: Flash | null, now: number): void {
    this.flash = flash;
    const marks = flashMarks(flash);
    this.box.className = marks.className ? `${this.base} ${marks.className}` : this.base;
    if (marks.mark === undefined) this.box.removeAttribute("data-lv");
    else this.box.setAttribute("data-lv", marks.mark);
    if (flash === null) {
      waiting.delete(this);
      return;
    }
    this.deadline = now + flashTimeouts[flash.phase];
    wait(this);
  }
}

interface PartBox<T> {
  part: LivePart<T>;
  box: HTMLElement;
  mark: HTMLElement;
  text: Text;
  tint: FlashTint | null;
  shown: LiveTextView | null;
}

/** Fills `host` with one box per part and writes them on each `write`; `dispose` stops their timers. */
export class LiveTextWriter<T> {
  private readonly boxes: PartBox<T>[];

  constructor(host: HTMLElement, parts: readonly LivePart<T>[]) {
    const doc = host.ownerDocument;
    host.replaceChildren();
    this.boxes = parts.map((part) => {
      const box = doc.createElement("span");
      const base = [part.flashes ? "lv" : "", part.className ?? ""].filter(Boolean).join(" ");
      if (base) box.className = base;
      const mark = doc.createElement(part.bold ? "b" : "span");
      const text = doc.createTextNode("");
      mark.append(text);
      box.append(mark);
      host.append(box);
      return { part, box, mark, text, tint: part.flashes ? new FlashTint(box, base) : null, shown: null };
    });
  }

  write(row: T): void {
    for (const entry of this.boxes) {
      const view = entry.part.view(row);
      const shown = entry.shown;
      entry.shown = view;
      if (shown?.text !== view.text) {
        entry.text.data = view.text;
        // An empty part (no time stamp) takes no room in its line.
        if (shown === null || (shown.text === "") !== (view.text === "")) entry.box.hidden = view.text === "";
      }
      if ((shown?.tone ?? "") !== (view.tone ?? "") || (shown === null && entry.part.bold)) {
        if (view.tone) entry.mark.className = view.tone;
        else entry.mark.removeAttribute("class");
        // A bold part is bold with its tone; a missing value ("—") reads as plain text.
        if (entry.part.bold) entry.mark.style.fontWeight = view.tone ? "700" : "inherit";
      }
      if (shown?.title !== view.title) {
        if (view.title === undefined) entry.mark.removeAttribute("title");
        else entry.mark.title = view.title;
      }
      entry.tint?.see(view.value);
    }
  }

  dispose(): void {
    for (const entry of this.boxes) entry.tint?.stop();
  }
}
