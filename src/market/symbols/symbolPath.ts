/** The instrument page of a symbol. */
export function symbolPath(symbol: string): string {
  return "/market/" + encodeURIComponent(symbol);
}
