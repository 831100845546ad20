// One symbol's logo: the light file, the white variant for the dark theme and the brand colour.
export interface LogoEntry {
  /** Logo file name, light theme. */
  c: string;
  /** White variant for the dark theme; equals `c` when there is none. */
  bw: string;
  /** "#" and hexadecimal digits. */
  color?: string;
}

/** "file", "file|colour" or "file|colour|white file"; an empty colour is absent. */
export function parseLogoEntry(value: string): LogoEntry {
  const first = value.indexOf("|");
  if (first < 0) return { c: value, bw: value };
  const c = value.slice(0, first);
  const second = value.indexOf("|", first + 1);
  const color = second < 0 ? value.slice(first + 1) : value.slice(first + 1, second);
  const entry: LogoEntry = { c, bw: second < 0 ? c : value.slice(second + 1) };
  if (color !== "") entry.color = color;
  return entry;
}
