/*
 * Exercises the page-wide background lock and the Escape stack against real elements placed in the
 * body. The lock cases build a page, lock it for an overlay and compare the inert and hidden marks
 * and the body's scrolling before and after release, including the delayed marking and the toast
 * layers that must stay live. The Escape cases send key presses to the document and count which
 * handler ran. Both features keep module-level state, so each test has to give back what it took:
 * locks through a shared list of releases, Escape layers by their own removers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, waitFor } from "@testing-library/react";
import { listenEscape, lockBackground, pushEscapeLayer } from "./overlayStack";

const releases: Array<() => void> = [];

/**
 * Remembers the release for the cleanup, so a test may leave its overlay open. A test that
 * releases by itself does no harm, since a second release is ignored.
 */
function lock(overlay: Element | null, afterFirstFrame = false): () => void {
  const release = lockBackground(overlay, { afterFirstFrame });
  releases.push(release);
  return release;
}

/**
 * Only the first element of the markup reaches the body. The holder stays outside, so the result
 * is a direct child of the body, which is where locking starts.
 */
function addToBody(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  const element = holder.firstElementChild as HTMLElement;
  document.body.append(element);
  return element;
}

/**
 * Both attributes are required, so a half-marked element counts as neither locked nor free; the
 * tests for a free element therefore check each attribute separately.
 */
const isLocked = (element: Element) => element.hasAttribute("inert") && element.getAttribute("aria-hidden") === "true";

afterEach(() => {
  // Emptying the list with `splice(0)` keeps old releases out of the next test. An overlay left
  // registered would stop the next lock from being the first one, and then the page would not be
  // marked at all.
  for (const release of releases.splice(0)) release();
  document.body.innerHTML = "";
  // Comes after the releases, because the last of them writes the saved overflow value back to the
  // body.
  document.body.removeAttribute("style");
});

describe("lockBackground", () => {
  it("locks the page for the first overlay and restores exactly what it changed", () => {
    document.body.style.overflow = "scroll";
    const page = addToBody("<div id='page'></div>");
    const hidden = addToBody("<div aria-hidden='true'></div>");
    // Carries only one of the two attributes, which is enough for the lock to pass it over. It
    // must come out with `inert` kept and no `aria-hidden` added.
    const alreadyInert = addToBody("<div inert></div>");
    const overlay = addToBody("<div class='overlay'></div>");

    const release = lock(overlay);
    expect(document.body.style.overflow).toBe("hidden");
    expect(isLocked(page)).toBe(true);
    expect(overlay.hasAttribute("inert") || overlay.hasAttribute("aria-hidden")).toBe(false);
    expect(hidden.hasAttribute("inert")).toBe(false);

    release();
    expect(document.body.style.overflow).toBe("scroll");
    expect(page.hasAttribute("inert") || page.hasAttribute("aria-hidden")).toBe(false);
    expect(hidden.getAttribute("aria-hidden")).toBe("true");
    expect(alreadyInert.hasAttribute("inert")).toBe(true);
    expect(alreadyInert.hasAttribute("aria-hidden")).toBe(false);
  });

  it("keeps the page locked until the last overlay closes, in any order", () => {
    const page = addToBody("<div></div>");
    const a = addToBody("<div></div>");
    const releaseA = lock(a);
    // Added after the page was marked for the first overlay. The second lock marks nothing again,
    // so this element is never touched.
    const b = addToBody("<div></div>");
    const releaseB = lock(b);
    // The later overlay changes nothing on the page and stays live.
    expect(isLocked(b)).toBe(false);
    expect(isLocked(a)).toBe(false);

    releaseA();
    expect(isLocked(page)).toBe(true);
    expect(document.body.style.overflow).toBe("hidden");
    releaseB();
    expect(isLocked(page)).toBe(false);
    expect(document.body.style.overflow).toBe("");
  });

  it("does nothing without an element, and a release twice counts once", () => {
    const page = addToBody("<div></div>");
    lock(null)();
    expect(isLocked(page)).toBe(false);

    const a = addToBody("<div></div>");
    const b = addToBody("<div></div>");
    const releaseA = lock(a);
    lock(b);
    releaseA();
    // If this call counted as another close, the page would be unlocked while `b` is still open.
    releaseA();
    expect(isLocked(page)).toBe(true);
  });

  describe("after the overlay's first frame", () => {
    // Must be called after the lock. Its frame callback is then queued behind the lock's own, and
    // its zero timer behind the timer that does the marking, so the marking has run by the time
    // the promise resolves.
    const afterFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

    it.each<[string, (page: HTMLElement) => Promise<boolean>]>([
      [
        "the page turns inert once the frame is drawn, with scrolling locked at once",
        async (page) => {
          lock(addToBody("<div></div>"), true);
          // True when something is already wrong: the page marked too early, or scrolling not yet
          // locked. The case passes only if this is false and the page is marked later.
          const before = isLocked(page) || document.body.style.overflow !== "hidden";
          await afterFrame();
          return !before && isLocked(page);
        },
      ],
      [
        "a close before the frame leaves nothing marked",
        async (page) => {
          lock(addToBody("<div></div>"), true)();
          await afterFrame();
          return !isLocked(page) && document.body.style.overflow === "";
        },
      ],
      [
        "an overlay that locks at once meanwhile marks the page then, and stays live itself",
        async (page) => {
          lock(addToBody("<div></div>"), true);
          const now = addToBody("<div></div>");
          // Asking for an immediate lock runs the waiting mark now and cancels its frame. This
          // overlay is registered before that happens, so it counts as live and is passed over.
          lock(now);
          const marked = isLocked(page) && !isLocked(now);
          await afterFrame();
          return marked && isLocked(page) && !isLocked(now);
        },
      ],
    ])("%s", async (_case, holds) => {
      expect(await holds(addToBody("<div></div>"))).toBe(true);
    });
  });

  describe("toast layer", () => {
    it("never locks a toast layer that is a body child", () => {
      const toasts = addToBody("<div class='ui-toasts'></div>");
      lock(addToBody("<div></div>"));
      expect(toasts.hasAttribute("inert") || toasts.hasAttribute("aria-hidden")).toBe(false);
    });

    it("keeps the app root live when it holds the toast layer and locks the root's other children", () => {
      // The root cannot be made inert without covering the toasts, so marking descends one level:
      // the toast layer is skipped and `main` is marked as a whole.
      const root = addToBody("<div id='root'><div class='ui-toasts'></div><main><div>screen</div></main></div>");
      const toasts = root.querySelector(".ui-toasts") as HTMLElement;
      const screen = root.querySelector("main") as HTMLElement;
      const release = lock(addToBody("<div></div>"));

      expect(root.hasAttribute("inert") || root.hasAttribute("aria-hidden")).toBe(false);
      expect(toasts.hasAttribute("inert") || toasts.hasAttribute("aria-hidden")).toBe(false);
      expect(isLocked(screen)).toBe(true);

      release();
      expect(screen.hasAttribute("inert") || screen.hasAttribute("aria-hidden")).toBe(false);
    });

    it("frees a toast layer that appears inside a locked element while an overlay is open", async () => {
      const root = addToBody("<div id='root'><main>screen</main></div>");
      lock(addToBody("<div></div>"));
      // No toast layer exists yet, so the root is marked itself rather than child by child.
      expect(isLocked(root)).toBe(true);

      const toasts = document.createElement("div");
      toasts.className = "ui-toasts";
      root.prepend(toasts);

      // A mutation observer reports after the current code has finished, so the change cannot be
      // checked straight after the insertion.
      await waitFor(() => expect(root.hasAttribute("inert")).toBe(false));
      expect(root.hasAttribute("aria-hidden")).toBe(false);
      expect(isLocked(root.querySelector("main") as HTMLElement)).toBe(true);
    });
  });
});

describe("Escape", () => {
  it("listenEscape reacts to Escape only, until removed", () => {
    const callback = vi.fn();
    const remove = listenEscape(callback);
    fireEvent.keyDown(document, { key: "Enter" });
    fireEvent.keyDown(document, { key: "Escape" });
    remove();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("closes only the topmost layer, then the one below", () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const removeLower = pushEscapeLayer(lower);
    const removeUpper = pushEscapeLayer(upper);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();

    removeUpper();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(lower).toHaveBeenCalledTimes(1);

    removeLower();
    // With the last layer gone the key listener is gone too, so the count stays at one.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(lower).toHaveBeenCalledTimes(1);
  });

  it("keeps the top when a lower layer is removed first", () => {
    const lower = vi.fn();
    const upper = vi.fn();
    const removeLower = pushEscapeLayer(lower);
    const removeUpper = pushEscapeLayer(upper);
    // Takes a layer from beneath the top, so removal has to find its own entry; dropping the last
    // entry would take `upper` away instead.
    removeLower();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    // The shared cleanup covers locks only. A layer left here would stay on top of the stack for
    // later tests.
    removeUpper();
  });
});
