// An address shown to its owner without its last part: enough to tell networks apart, not to point at a line.
const IPV4_RE = /^(?:::ffff:)?([0-9]{1,3})\.([0-9]{1,3})\.([0-9]{1,3})\.[0-9]{1,3}$/i;
const HIDDEN = "•••";

export function maskIp(text: string | null | undefined): string | null {
  const address = (text ?? "").trim();
  if (address === "") return null;
  const v4 = IPV4_RE.exec(address);
  if (v4) return `${v4[1]}.${v4[2]}.${v4[3]}.${HIDDEN}`;
  if (!address.includes(":")) return HIDDEN;
  const groups = address.split(":");
  let last = groups.length - 1;
  while (last > 0 && groups[last] === "") last -= 1;
  // Nothing but the first group is written ("fe80::"): there is nothing to hide.
  if (last === 0) return address;
  groups[last] = HIDDEN;
  return groups.join(":");
}
