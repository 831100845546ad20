// Live numbers written in place: a streamed quote sets the text, title and tint of the few boxes that
// show it, with no render of the row or the table around them. A box is written only when what it
// shows changed, so an unchanged part costs no style or layout work.
import { afterTimeout, changedValue, FLASH_HOLD_MS, flashAfterChange, flashMarks, flashTimeouts, type Flash } from "./flashPhases";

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

/** The tint of one box, following its value's changes; one timer at a time, however fast they come. */
class FlashTint {
  private flash: Flash | null = null;
  private seen: number | null = null;
  private changedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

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
    if (next !== this.flash) this.enter(next);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private enter(flash: Flash | null): void {
    clearTimeout(this.timer);
    this.flash = flash;
    const marks = flashMarks(flash);
    this.box.className = marks.className ? `${this.base} ${marks.className}` : this.base;
    if (marks.mark === undefined) this.box.removeAttribute("data-lv");
    else this.box.setAttribute("data-lv", marks.mark);
    if (flash !== null) this.arm(flash, flashTimeouts[flash.phase]);
  }

  private arm(flash: Flash, ms: number): void {
    this.timer = setTimeout(() => {
      // A held tint fades once changes pause: the timer looks at the last change instead of being
      // armed anew on every change of a flood.
      const calm = flash.phase === "held" ? FLASH_HOLD_MS - (Date.now() - this.changedAt) : 0;
      if (calm > 0) this.arm(flash, calm);
      else this.enter(afterTimeout(flash));
    }, ms);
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
      if ((shown?.tone ?? "") !== (view.tone ?? "") || shown === null) {
        entry.mark.className = view.tone ?? "";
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
