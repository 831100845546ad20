// placeholder until the real module lands
export function CodalSourceBadge() {
  return <div data-placeholder="codal-source" />;
}
