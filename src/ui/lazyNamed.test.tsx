import { Suspense, type ReactNode } from "react";
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportClientError } from "../data/reports/clientErrors";
import { ErrorBoundary } from "./ErrorBoundary";
import { ERROR_PANEL_TITLE } from "./StatePanel";
import { CHUNK_ERROR_TITLE } from "./ChunkErrorScreen";
import { CHUNK_RELOAD_KEY, entryScriptSrc, recoverStaleChunk } from "../data/release/chunkRecovery";
import { STALE_CHUNK_ERROR_NAME, lazyNamed } from "./lazyNamed";

vi.mock("../data/reports/clientErrors", () => ({ reportClientError: vi.fn() }));
vi.mock("../data/release/chunkRecovery", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../data/release/chunkRecovery")>();
  return { ...actual, recoverStaleChunk: vi.fn(actual.recoverStaleChunk) };
});

const STALE = "Failed to fetch dynamically imported module: https://app.example/assets/Orders-3f2a.js";

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

function mount(node: ReactNode, onError = vi.fn()) {
  render(
    <ErrorBoundary label="[test]" onError={onError} fallback={(error) => <p>caught: {String(error)}</p>}>
      <Suspense fallback={<p>loading</p>}>{node}</Suspense>
    </ErrorBoundary>,
  );
  return onError;
}

const failingUnit = (error: unknown) => () => Promise.reject<{ Greeting: typeof Greeting }>(error);

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("lazyNamed", () => {
  it("renders the unit's export of the given name with its props", async () => {
    const Lazy = lazyNamed(() => Promise.resolve({ Greeting, other: 1 }), "Greeting");
    mount(<Lazy name="world" />);
    expect(await screen.findByText("hello world")).toBeTruthy();
  });

  it("renders one component of a fetched unit that exports several", async () => {
    const Panel = lazyNamed(() => import("./StatePanel"), "ErrorPanel");
    mount(<Panel />);
    expect(await screen.findByText(ERROR_PANEL_TITLE)).toBeTruthy();
  });

  it("keeps the loading placeholder while the page reloads", async () => {
    vi.mocked(recoverStaleChunk).mockReturnValueOnce("reloading");
    const Lazy = lazyNamed(failingUnit(new TypeError(STALE)), "Greeting");
    const onError = mount(<Lazy name="x" />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByText("loading")).toBeTruthy();
    expect(onError).not.toHaveBeenCalled();
    expect(reportClientError).not.toHaveBeenCalled();
  });

  it("passes an ordinary failure on to the error boundary unchanged", async () => {
    const failure = new Error("module body threw");
    const Lazy = lazyNamed(failingUnit(failure), "Greeting");
    const onError = mount(<Lazy name="x" />);
    expect(await screen.findByText("caught: Error: module body threw")).toBeTruthy();
    expect(onError.mock.calls[0]?.[0]).toBe(failure);
    expect(reportClientError).not.toHaveBeenCalled();
  });

  it("shows the chunk-error screen and reports once when this build has already reloaded", async () => {
    sessionStorage.setItem(CHUNK_RELOAD_KEY, entryScriptSrc());
    const Lazy = lazyNamed(failingUnit(new TypeError(STALE)), "Greeting");
    const { unmount } = render(
      <Suspense fallback={<p>loading</p>}>
        <Lazy name="x" />
      </Suspense>,
    );
    expect(await screen.findByText(CHUNK_ERROR_TITLE)).toBeTruthy();
    unmount();
    // A later visit to the same path keeps the error screen without a second report.
    mount(<Lazy name="x" />);
    expect(await screen.findByText(CHUNK_ERROR_TITLE)).toBeTruthy();

    expect(reportClientError).toHaveBeenCalledTimes(1);
    const reported = vi.mocked(reportClientError).mock.calls[0]?.[0] as Error;
    expect(reported.name).toBe(STALE_CHUNK_ERROR_NAME);
    expect(reported.message).toBe(STALE);
  });

  it("draws the given stand-in instead of the chunk-error screen, and reports the same way", async () => {
    sessionStorage.setItem(CHUNK_RELOAD_KEY, entryScriptSrc());
    const Lazy = lazyNamed(failingUnit(new TypeError(STALE)), "Greeting", { unavailable: () => <p>quietly gone</p> });
    mount(<Lazy name="x" />);
    expect(await screen.findByText("quietly gone")).toBeTruthy();
    expect(screen.queryByText(CHUNK_ERROR_TITLE)).toBeNull();
    expect(vi.mocked(reportClientError).mock.calls).toEqual([[expect.objectContaining({ name: STALE_CHUNK_ERROR_NAME })]]);
  });

  it("shows the chunk-error screen at once when per-session storage is disabled", async () => {
    vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const Lazy = lazyNamed(failingUnit("Importing a module script failed."), "Greeting");
    mount(<Lazy name="x" />);
    expect(await screen.findByText(CHUNK_ERROR_TITLE)).toBeTruthy();
    expect(vi.mocked(reportClientError).mock.calls[0]?.[0]).toMatchObject({
      name: STALE_CHUNK_ERROR_NAME,
      message: "Importing a module script failed.",
    });
  });
});
