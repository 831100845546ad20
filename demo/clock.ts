// The server's clock. Every route reads time through now(), so browser tests can fix it.
let fixedNow: number | null = null;

export function now(): number {
  return fixedNow ?? Date.now();
}

/** Fixes the clock at an epoch-millisecond instant, or releases it with null. */
export function setClock(instant: number | null): void {
  fixedNow = instant;
}

export function isClockFixed(): boolean {
  return fixedNow !== null;
}
