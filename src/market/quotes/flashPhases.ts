// The tint of a changed live number, as a small state machine both the React cells and the cells
// written in place follow.

export const FLASH_MS = 850;

export type FlashDirection = "up" | "down";

/**
 * A first change pulses (tint held, then faded). A change during a flash holds the tint still instead
 * of restarting the pulse: a cell changing many times a second (a quote flood) then costs no
 * animation work per frame, only a fade once it calms down.
 */
export type FlashPhase = "pulse" | "held" | "fade";

export interface Flash {
  direction: FlashDirection;
  phase: FlashPhase;
}

/** The part of a pulse the tint stands still, as the pulse's keyframes hold it (18 %). */
export const FLASH_HOLD_MS = 153;

export const flashTimeouts: Record<FlashPhase, number> = { pulse: FLASH_MS, held: FLASH_HOLD_MS, fade: FLASH_MS - FLASH_HOLD_MS };

export const afterTimeout = (flash: Flash): Flash | null => (flash.phase === "held" ? { ...flash, phase: "fade" } : null);

/** How much longer a flash whose time is up at `now` stays as it is: a held tint fades only once changes paused that long. */
export const calmLeftMs = (flash: Flash, changedAt: number, now: number): number =>
  flash.phase === "held" ? FLASH_HOLD_MS - (now - changedAt) : 0;

// Strict inequality, except that NaN never "changes" into NaN (it would flash on every render).
export const changedValue = (next: number, previous: number) => next !== previous && !(Number.isNaN(next) && Number.isNaN(previous));

/** The flash after a change from `before` to `value`: a held flash in the same direction stays the same object. */
export function flashAfterChange(flash: Flash | null, before: number, value: number): Flash {
  const direction = value > before ? "up" : "down";
  if (flash === null) return { direction, phase: "pulse" };
  return flash.phase === "held" && flash.direction === direction ? flash : { direction, phase: "held" };
}

/** The class and `data-lv` mark a flash gives its cell. */
export function flashMarks(flash: Flash | null): { className: string | null; mark: string | undefined } {
  if (flash === null) return { className: null, mark: undefined };
  return { className: `lv--${flash.direction}`, mark: flash.phase === "pulse" ? "0" : flash.phase };
}
