// The first screen's font: one variable file holds every weight. Asked for as the first script starts, not
// with the page: beside the first script it would share the line with it and hold it up, and the first
// render is several hundred milliseconds of work away still, time enough for the file to arrive.
export const FIRST_PAINT_FONT = "1em Vazirmatn";

/** The longest the first render waits for the font; past it the text is drawn in a fallback and swapped. */
export const FIRST_PAINT_FONT_WAIT_MS = 300;

let loading: Promise<unknown> | null = null;

/** Starts the font's load once per page; nothing where the host has no font loading. */
export function startFirstPaintFont(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (loading || !fonts) return;
  loading = fonts.load(FIRST_PAINT_FONT).catch(() => undefined);
}

/** Resolves once the font is in, failed, or `wait` ms have passed; at once when it was never asked for. */
export function whenFirstPaintFont(wait: number = FIRST_PAINT_FONT_WAIT_MS): Promise<void> {
  const started = loading;
  if (!started) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, wait);
    void started.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Forgets the load, for tests. */
export function resetFirstPaintFont(): void {
  loading = null;
}
