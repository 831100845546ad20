export const SIGN_IN_PATH = "/login";

/** A call to action that leads to sign-in carries the current path (never its query) back as `next`. */
export function withSignInReturn(to: string, pathname: string): string {
  return to === SIGN_IN_PATH ? SIGN_IN_PATH + "?next=" + encodeURIComponent(pathname) : to;
}
