// Static files of the host (brand images, logos, data files) are addressed from one base.
export const ASSET_BASE = "/";

const ABSOLUTE_RE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** An absolute address stays as it is; a path is placed under `ASSET_BASE`. */
export function assetUrl(path: string): string {
  if (ABSOLUTE_RE.test(path)) return path;
  return ASSET_BASE + path.replace(/^\/+/, "");
}
