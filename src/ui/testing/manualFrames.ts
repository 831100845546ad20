// Test helper: animation frames run only when a test draws them, so each frame's work can be looked at alone.
import { vi } from "vitest";

export interface ManualFrames {
  /** Stubs the frame calls; call in `beforeEach` (it also forgets frames a previous test left). */
  install: () => void;
  /** Runs the frames asked for so far; frames they ask for wait for the next draw. */
  draw: (time?: number) => void;
}

export function manualFrames(): ManualFrames {
  let due: FrameRequestCallback[] = [];
  return {
    install() {
      due = [];
      vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => due.push(callback));
      vi.stubGlobal("cancelAnimationFrame", () => {});
    },
    draw(time = performance.now()) {
      const now = due;
      due = [];
      for (const callback of now) callback(time);
    },
  };
}
