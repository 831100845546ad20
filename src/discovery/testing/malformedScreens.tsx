// Runs a market-face screen against every malformed reply of the fake server, through the real reads:
// none throws, each part shows its data, empty or error state, and once the server is sound again the
// poll or the retry brings data. A test file declares its screens and calls `describeMalformedReplies`;
// it mocks the session store itself, since mocks are hoisted per test file.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactElement, type ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionUser } from "../../data/session/sessionStore";
import type * as SessionStoreDouble from "../../data/testing/sessionStoreDouble";
import { SNAPSHOT_PERIOD_MS } from "../../market/stream/snapshotPoll";
import { RETRY_LABEL } from "../../ui/StatePanel";
import { passFirstFrame } from "../../ui/testing/firstFrame";
import { PARTIAL_RETRY } from "../home/portfolioSummaryTexts";
import { MALFORMED, SOUND_SYMBOLS, startFakeServer, type Spoil } from "./marketServer";

/** Data, or the empty or error state of the part. */
type State = "data" | "no data";

/** Which state a part shows, or null while it loads, is blank or is gone. */
export interface Part {
  name: string;
  region: () => Element | null;
  /** Texts of its empty and error states, exactly as the screen prints them. */
  states: readonly string[];
  /** How the part gets data back: the market poll, its own retry button, or not within one visit. */
  recovers: "poll" | "retry" | "no";
  /** Whether it shows data; by default, a link to an instrument the server sent. */
  data?: (region: Element) => boolean;
}

export interface MalformedScreen {
  name: string;
  url: string;
  route: string;
  /** Imports the screen after the module reset, so every case starts from fresh stores. */
  element: () => Promise<ReactElement>;
  /**
   * The lazily loaded units the screen draws. They are imported before the first render, so their
   * placeholders give way within the same few redraws as the replies, however long a cold import takes.
   */
  units?: ReadonlyArray<() => Promise<unknown>>;
  parts: readonly Part[];
}

export const NO_MARKET = "داده‌ی بازار دریافت نشد";
export const NO_ROWS = "نمادی برای نمایش یافت نشد.";

export function headed(title: string): () => Element | null {
  return () => {
    const heading = [...document.querySelectorAll("h1, h2, h3")].find((each) => each.textContent?.trim() === title);
    return heading?.closest(".mkt-column, section, .ui-card") ?? null;
  };
}
export const listed = (id: string) => () => document.querySelector(`[data-list-id="${id}"]`);
export const body = () => () => document.querySelector("main") ?? document.body;
export const holds = (selector: string) => (region: Element) => region.querySelector(selector) !== null;

const linksToInstrument = (region: Element) =>
  [...region.querySelectorAll("a[href]")].some((link) =>
    SOUND_SYMBOLS.has(decodeURIComponent(link.getAttribute("href") ?? "").replace(/^\/market\//, "")),
  );

/** A market column: its rows, or the list's empty or failed state. */
export const column = (title: string, recovers: Part["recovers"] = "poll"): Part => ({
  name: title,
  region: headed(title),
  states: [NO_ROWS, NO_MARKET],
  recovers,
});

/** Signs a user in through the mocked session store; call it inside `element`, after the module reset. */
export async function signedIn(): Promise<SessionUser> {
  const session = (await import("../../data/session/sessionStore")) as unknown as typeof SessionStoreDouble;
  const user = session.userIn("ACTIVE", "u1");
  session.testSessionStore.set({ user, loaded: true });
  return user;
}

function stateOf(part: Part): State | null {
  const region = part.region();
  if (region === null) return null;
  if ((part.data ?? linksToInstrument)(region)) return "data";
  const text = region.textContent ?? "";
  return part.states.some((state) => text.includes(state)) ? "no data" : null;
}

const statesOf = (parts: readonly Part[]) => Object.fromEntries(parts.map((part) => [part.name, stateOf(part)]));

class CrashCatcher extends Component<{ children: ReactNode; onCrash: (error: unknown) => void }, { crashed: boolean }> {
  override state = { crashed: false };
  static getDerivedStateFromError() {
    return { crashed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onCrash(error);
  }
  override render() {
    return this.state.crashed ? null : this.props.children;
  }
}

const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

// With the lazy units in memory, replies and redraws need a handful of rounds; the cap only turns a part
// stuck without a state into a failure that names it.
const MAX_ROUNDS = 60;

async function until(done: () => boolean): Promise<void> {
  for (let round = 0; round < MAX_ROUNDS && !done(); round++) await tick();
}

/** Lets the replies land until every part shows a state, then a few more rounds for late redraws. */
async function settle(parts: readonly Part[]): Promise<void> {
  await until(() => parts.every((part) => stateOf(part) !== null));
  for (let round = 0; round < 3; round++) await tick();
}

// Spoiling every reply hides a screen's own reads behind the failed snapshot, so they are also spoiled alone.
const SNAPSHOT = /^\/api\/market\/(quotes|summary|indices)$/;
const CASES = MALFORMED.flatMap(([name, spoil]) => [
  [name + " from every endpoint", spoil, undefined],
  [name + " from all but the market snapshot", spoil, SNAPSHOT],
] as const);

const FRAME_MS = 16;

export function describeMalformedReplies(screens: readonly MalformedScreen[]): void {
  beforeEach(() => {
    vi.resetModules();
    // Only the polls are driven by hand; replies and redraws run on real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The test document draws its frames on the interval clock faked above; here they run on real time too.
    vi.stubGlobal("requestAnimationFrame", (draw: FrameRequestCallback) => setTimeout(() => draw(performance.now()), FRAME_MS));
    vi.stubGlobal("cancelAnimationFrame", (frame: number) => clearTimeout(frame));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe.each(screens)("$name with malformed replies", ({ url, route, element, units = [], parts }) => {
    it.each(CASES)("%s: no crash, every part in a state, data again once the server recovers", async (_case, spoil: Spoil, spare?: RegExp) => {
      const server = startFakeServer(spoil, spare);
      const crashes: unknown[] = [];
      const drawn = await element();
      await Promise.all(units.map((unit) => unit()));
      render(
        <CrashCatcher onCrash={(error) => crashes.push(error)}>
          <MemoryRouter initialEntries={[url]}>
            <Routes>
              <Route path={route} element={drawn} />
            </Routes>
          </MemoryRouter>
        </CrashCatcher>,
      );
      await passFirstFrame();
      await settle(parts);
      expect(crashes).toEqual([]);
      expect(Object.values(statesOf(parts)), JSON.stringify(statesOf(parts))).not.toContain(null);

      const retryOf = (part: Part) =>
        [...(part.region()?.querySelectorAll("button") ?? [])].find((button) => [RETRY_LABEL, PARTIAL_RETRY].includes(button.textContent ?? ""));
      const retries = parts.map((part) => (part.recovers === "retry" ? retryOf(part) : undefined));
      const recovering = parts.filter((part, index) => part.recovers === "poll" || retries[index] !== undefined);
      server.spoil(null);
      await act(() => vi.advanceTimersByTime(SNAPSHOT_PERIOD_MS));
      for (const button of retries) if (button) fireEvent.click(button);
      await until(() => recovering.every((part) => stateOf(part) === "data"));
      // Replies a retry still has on the way land while the screen is up, and must not undo the data.
      for (let round = 0; round < 3; round++) await tick();
      expect(crashes).toEqual([]);
      expect(statesOf(recovering)).toEqual(Object.fromEntries(recovering.map((part) => [part.name, "data"])));
      expect(screen.queryByText("در حال دریافت داده‌ی بازار…")).toBeNull();
    });
  });
}
