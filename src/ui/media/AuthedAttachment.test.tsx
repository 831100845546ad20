/*
 * Follows a private attachment from the fetch to the link on screen, with the network and the
 * browser's object addresses replaced by recorders. Every test starts with a session token, empty
 * records and a fetch that answers with a small PNG. A test renders the component, lets the load
 * settle, then reads the page together with what was fetched, created and revoked. The later tests
 * cover failures and path changes, where an address must be released or never made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { API_ORIGIN } from "../../data/buildConfig";
import { setSessionToken } from "../../data/session/tokenStore";
import { ATTACHMENT_FAILED_TEXT, AuthedAttachment } from "./AuthedAttachment";

/**
 * Blobs in the order they were given an address; the count after each push numbers that address,
 * so the first becomes blob:test/1.
 */
const created: Blob[] = [];
const revoked: string[] = [];
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  created.length = 0;
  revoked.length = 0;
  // The host's object addresses: jsdom has none.
  Object.defineProperty(URL, "createObjectURL", {
    configurable: true,
    value: (blob: Blob) => {
      created.push(blob);
      return `blob:test/${created.length}`;
    },
  });
  Object.defineProperty(URL, "revokeObjectURL", { configurable: true, value: (url: string) => revoked.push(url) });
  // Builds a new Response for each call, because a response body can be read only once and some
  // tests load two files.
  fetchMock = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { "content-type": "image/png" } }));
  vi.stubGlobal("fetch", fetchMock);
  setSessionToken("tok-1");
});

afterEach(() => {
  setSessionToken(null);
  delete (URL as { createObjectURL?: unknown }).createObjectURL;
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL;
});

/**
 * An empty async act lets the promise callbacks of a load run and applies the state they set
 * before the test goes on.
 */
const settle = () => act(async () => {});

/**
 * Headers accepts whatever form the request used and ignores letter case; with no headers at all,
 * get gives null.
 */
function sentHeaders(call = 0): Headers {
  const init = fetchMock.mock.calls[call]?.[1] as RequestInit | undefined;
  return new Headers(init?.headers);
}

describe("AuthedAttachment", () => {
  it("shows a busy placeholder, then the picture behind a new-tab link without referrer", async () => {
    const { container } = render(<AuthedAttachment url="/workspace/notes/4/a.png" alt="نمودار" className="note-file" />);
    // Read before settling, while the fetch has not yet answered and the placeholder is still
    // drawn.
    expect(container.querySelector(".note-file")?.getAttribute("aria-busy")).toBe("true");
    await settle();

    const link = screen.getByRole("link");
    expect(link.getAttribute("href")).toBe("blob:test/1");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toContain("noreferrer");
    expect(link.classList.contains("note-file")).toBe(true);
    expect(screen.getByRole("img", { name: "نمودار" }).getAttribute("src")).toBe("blob:test/1");
    expect(created[0]?.type).toBe("image/png");
  });

  it("fetches from the API origin with the bearer token", async () => {
    render(<AuthedAttachment url="/support/tickets/3/files/1" />);
    await settle();
    expect(fetchMock.mock.calls[0]?.[0]).toBe(`${API_ORIGIN}/support/tickets/3/files/1`);
    expect(sentHeaders().get("Authorization")).toBe("Bearer tok-1");
  });

  it("keeps the token from a path that resolves to another host", async () => {
    // Appended directly to an origin, the "@" turns that origin's host into user info and makes
    // evil.example the real host. The request still goes out, but with no token and no cookies.
    render(<AuthedAttachment url="@evil.example/steal.png" />);
    await settle();
    const init = fetchMock.mock.calls[0]?.[1] as RequestInit;
    expect(sentHeaders().get("Authorization")).toBeNull();
    expect(init.credentials).toBe("omit");
  });

  it("re-types an HTML answer as an opaque download and shows given link content", async () => {
    fetchMock.mockResolvedValueOnce(new Response("<script>x</script>", { headers: { "content-type": "text/html" } }));
    render(
      <AuthedAttachment url="/workspace/notebook/files/2">
        <span>دانلود</span>
      </AuthedAttachment>,
    );
    await settle();
    // An object address shares the origin of the page that made it, so a blob left as text/html
    // would run its script there once opened.
    expect(created[0]?.type).toBe("application/octet-stream");
    expect(screen.getByRole("link", { name: "دانلود" })).toBeTruthy();
    expect(screen.queryByRole("img")).toBeNull();
  });

  it.each([
    ["a 404 answer", () => fetchMock.mockResolvedValueOnce(new Response("no", { status: 404 }))],
    ["a network failure", () => fetchMock.mockRejectedValueOnce(new TypeError("offline"))],
  ])("shows the failure text with the tooltip after %s", async (_label, fail) => {
    // The one-time answer must be queued before rendering, because mounting starts the fetch.
    fail();
    const { container } = render(<AuthedAttachment url="/workspace/notes/4/gone.png" alt="پیوست یادداشت" className="note-file" />);
    await settle();
    expect(screen.getByText(ATTACHMENT_FAILED_TEXT)).toBeTruthy();
    expect(container.querySelector(".note-file")?.getAttribute("title")).toBe("پیوست یادداشت");
    // A failed load must stop before an object address is made, as nothing would be shown through
    // it.
    expect(created).toHaveLength(0);
  });

  it("releases the object address when the path changes and when it leaves", async () => {
    const { rerender, unmount } = render(<AuthedAttachment url="/files/1" />);
    await settle();
    rerender(<AuthedAttachment url="/files/2" />);
    // The effect's cleanup runs during the rerender, so the first address is released before the
    // second file has arrived.
    expect(revoked).toEqual(["blob:test/1"]);
    // The old file is not shown under the new path while it loads.
    expect(screen.queryByRole("link")).toBeNull();
    await settle();
    expect(screen.getByRole("link").getAttribute("href")).toBe("blob:test/2");
    unmount();
    expect(revoked).toEqual(["blob:test/1", "blob:test/2"]);
  });

  it("makes no object address for a load that finishes after the path changed", async () => {
    let answer!: (reply: Response) => void;
    // The promise runs its callback at once, so answer is assigned before the first render. Only
    // the slow path's fetch waits on it; the next call gets the default PNG.
    fetchMock.mockReturnValueOnce(new Promise<Response>((resolve) => (answer = resolve)));
    const { rerender } = render(<AuthedAttachment url="/files/slow" />);
    rerender(<AuthedAttachment url="/files/fast" />);
    await settle();
    answer(new Response(new Uint8Array([9]), { headers: { "content-type": "image/gif" } }));
    await settle();
    // The single blob belongs to the fast path. The cleanup for the slow path has cleared its live
    // flag, so its late GIF is dropped before an address is made.
    expect(created).toHaveLength(1);
    expect(screen.getByRole("link").getAttribute("href")).toBe("blob:test/1");
  });
});
