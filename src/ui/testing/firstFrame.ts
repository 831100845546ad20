// Test helper: lets the page's first paint and a frame after it pass, so what a screen draws once its
// first frame is on screen is in.
import { act } from "@testing-library/react";
import { whenFirstPainted } from "../afterFirstPaint";

export async function passFirstFrame(): Promise<void> {
  await act(async () => {
    await whenFirstPainted();
    await new Promise<void>((done) => {
      if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => setTimeout(done, 0));
      else setTimeout(done, 0);
    });
  });
}
