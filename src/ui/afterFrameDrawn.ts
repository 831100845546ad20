// Work that waits for the frame a change shows in: it runs once that frame is on screen, not before it.

/**
 * Runs `task` in a task queued from the next animation frame, so once that frame is drawn; a hidden page
 * draws none, so there it runs soon. Returns the canceller.
 */
export function afterFrameDrawn(task: () => void): () => void {
  if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = requestAnimationFrame(() => {
    frame = null;
    timer = setTimeout(task, 0);
  });
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
