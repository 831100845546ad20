// The offline cache worker, built on its own as /sw.js: wiring of the host events to the cache work.
import { shellUrl } from "./cacheRules";
import { dropObsoleteCaches, installShell, respondTo, type WorkerContext } from "./cacheStrategies";

// The worker's global, typed here because the project's libraries describe a window.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: { readonly href: string; readonly origin: string };
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: RequestInfo): Promise<Response>;
  addEventListener(type: "install" | "activate", listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: "fetch", listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;

function contextOf(event: ExtendableEvent): WorkerContext {
  return {
    caches: worker.caches,
    fetch: (request) => worker.fetch(request),
    origin: worker.location.origin,
    scopePath: new URL(worker.registration.scope).pathname,
    shellUrl: shellUrl(worker.location.href),
    waitUntil: (work) => event.waitUntil(work),
  };
}

worker.addEventListener("install", (event) => {
  // A new worker takes over at once instead of waiting for the old one's pages to close.
  event.waitUntil(installShell(contextOf(event)).then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(dropObsoleteCaches(worker.caches).then(() => worker.clients.claim()));
});

worker.addEventListener("fetch", (event) => {
  const answer = respondTo(event.request, contextOf(event));
  if (answer) event.respondWith(answer);
});
