// A user's profile address in the app, from a handle written with or without its "@".

/** The handle without its leading "@" signs and outer blanks; empty when nothing else is left. */
export function bareHandle(handle: string): string {
  return handle.trim().replace(/^@+/, "").trim();
}

/** The handle is one encoded path segment, so no handle can steer the address elsewhere. */
export function profilePath(handle: string): string {
  return "/u/" + encodeURIComponent(bareHandle(handle));
}
