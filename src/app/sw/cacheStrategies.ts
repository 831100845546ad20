// The offline worker's cache work: shell on install, clean-up on activate, and the two fetch strategies.
// Every cache failure is swallowed: the network answer then goes out unstored.
import {
  SHELL_CACHE,
  STATIC_CACHE,
  mayReplaceShell,
  mayStoreStatic,
  obsoleteCaches,
  routeRequest,
  type RequestFacts,
  type ResponseFacts,
} from "./cacheRules";

export interface WorkerContext {
  caches: CacheStorage;
  fetch: (request: RequestInfo) => Promise<Response>;
  origin: string;
  /** Path of the worker's scope, ending in "/". */
  scopePath: string;
  shellUrl: string;
  /** Keeps the worker alive for work that outlives the answer. */
  waitUntil: (work: Promise<unknown>) => void;
}

const requestFacts = (request: Request): RequestFacts => ({
  method: request.method,
  url: request.url,
  mode: request.mode,
  hasAuthorization: request.headers.has("authorization"),
});

const responseFacts = (response: Response): ResponseFacts => ({
  status: response.status,
  type: response.type,
  cacheControl: response.headers.get("cache-control"),
});

async function openCache(context: WorkerContext, name: string): Promise<Cache | null> {
  try {
    return await context.caches.open(name);
  } catch {
    return null;
  }
}

async function store(context: WorkerContext, name: string, key: RequestInfo, copy: Response): Promise<void> {
  try {
    await (await openCache(context, name))?.put(key, copy);
  } catch {
    // quota or a closed cache: the answer was already returned
  }
}

async function lookUp(find: () => Promise<Response | undefined> | undefined): Promise<Response | undefined> {
  try {
    return await find();
  } catch {
    return undefined;
  }
}

export async function installShell(context: WorkerContext): Promise<void> {
  try {
    const response = await context.fetch(context.shellUrl);
    const request = { url: context.shellUrl, hasAuthorization: false };
    if (mayReplaceShell(request, responseFacts(response), context.scopePath)) {
      await store(context, SHELL_CACHE, context.shellUrl, response);
    }
  } catch {
    // offline at install: the first online navigation stores the shell
  }
}

export async function dropObsoleteCaches(cacheStorage: CacheStorage): Promise<void> {
  try {
    const names = obsoleteCaches(await cacheStorage.keys());
    await Promise.all(names.map((name) => cacheStorage.delete(name).catch(() => false)));
  } catch {
    // nothing to clean
  }
}

async function networkFirstShell(request: Request, context: WorkerContext): Promise<Response> {
  let response: Response;
  try {
    response = await context.fetch(request);
  } catch {
    const shell = await lookUp(async () => (await openCache(context, SHELL_CACHE))?.match(context.shellUrl));
    // The client renders the requested path itself from the shell.
    return shell ?? (await lookUp(() => context.caches.match(request))) ?? Response.error();
  }
  if (mayReplaceShell(requestFacts(request), responseFacts(response), context.scopePath)) {
    context.waitUntil(store(context, SHELL_CACHE, context.shellUrl, response.clone()));
  }
  return response;
}

async function staleWhileRevalidate(request: Request, context: WorkerContext): Promise<Response> {
  // Hashed files are the same whatever the request's Origin, so a CORS Vary must not cause a miss.
  const cached = await lookUp(async () => (await openCache(context, STATIC_CACHE))?.match(request, { ignoreVary: true }));
  const network = context.fetch(request).then((response) => {
    if (mayStoreStatic(requestFacts(request), responseFacts(response))) {
      context.waitUntil(store(context, STATIC_CACHE, request, response.clone()));
    }
    return response;
  });
  if (cached) {
    // The refresh runs behind the cached answer; its failure changes nothing.
    context.waitUntil(network.catch(() => undefined));
    return cached;
  }
  try {
    return await network;
  } catch {
    return Response.error();
  }
}

/** The answer for a fetch event, or null when the request goes to the network as if there were no worker. */
export function respondTo(request: Request, context: WorkerContext): Promise<Response> | null {
  switch (routeRequest(requestFacts(request), context.origin)) {
    case "navigation":
      return networkFirstShell(request, context);
    case "static":
      return staleWhileRevalidate(request, context);
    default:
      return null;
  }
}
