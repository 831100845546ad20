// Fetch replies for tests of the market reads.
import { vi } from "vitest";

export function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

/** Stubs the host's fetch; `answer` maps a requested address to a reply. */
export function stubMarketFetch(answer: (url: string) => Response | Promise<Response>) {
  const fetchMock = vi.fn((url: string) => Promise.resolve(answer(url)));
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

export function requestedUrls(fetchMock: ReturnType<typeof stubMarketFetch>): string[] {
  return fetchMock.mock.calls.map(([url]) => url);
}
