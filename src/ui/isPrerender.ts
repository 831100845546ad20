// The site's own prerendering run sets this flag before the app starts; some widgets stay out of that output.
export const PRERENDER_FLAG = "__NUVESTRA_PRERENDER__";

/** Only the boolean true counts: the text "true" or a truthy value does not. */
export function isPrerender(scope: unknown = globalThis): boolean {
  if (scope === null || (typeof scope !== "object" && typeof scope !== "function")) return false;
  try {
    return (scope as Record<string, unknown>)[PRERENDER_FLAG] === true;
  } catch {
    // a getter that throws is no flag
    return false;
  }
}
