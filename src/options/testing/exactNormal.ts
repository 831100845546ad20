// An independent oracle for the pricing tests: the normal distribution through erfc to double precision,
// and the Black-Scholes price on it. Nothing here shares code with the modules under test.

/** erfc by its Taylor series near 0 and by its continued fraction (Lentz) in the tails. */
export function erfc(x: number): number {
  if (x < 0) return 2 - erfc(-x);
  if (x < 2.5) {
    let term = x;
    let sum = x;
    for (let n = 1; n < 200; n += 1) {
      term *= (-x * x) / n;
      const next = term / (2 * n + 1);
      sum += next;
      if (Math.abs(next) < 1e-17 * Math.abs(sum)) break;
    }
    return 1 - (2 / Math.sqrt(Math.PI)) * sum;
  }
  // erfc(x) = exp(-x²)/√π · 1/(x + (1/2)/(x + 1/(x + (3/2)/(x + 2/(x + …)))))
  const tiny = 1e-300;
  let f = x;
  let c = x;
  let d = 0;
  for (let n = 1; n < 500; n += 1) {
    const a = n / 2;
    d = x + a * d;
    d = Math.abs(d) < tiny ? tiny : d;
    c = x + a / c;
    c = Math.abs(c) < tiny ? tiny : c;
    d = 1 / d;
    const delta = c * d;
    f *= delta;
    if (Math.abs(delta - 1) < 1e-16) break;
  }
  return Math.exp(-x * x) / Math.sqrt(Math.PI) / f;
}

export function exactNormalCdf(x: number): number {
  return 0.5 * erfc(-x / Math.SQRT2);
}

export function exactPrice(kind: "call" | "put", S: number, K: number, T: number, r: number, sigma: number, q = 0): number {
  const d1 = (Math.log(S / K) + (r - q + (sigma * sigma) / 2) * T) / (sigma * Math.sqrt(T));
  const d2 = d1 - sigma * Math.sqrt(T);
  const forward = S * Math.exp(-q * T);
  const discounted = K * Math.exp(-r * T);
  return kind === "call"
    ? forward * exactNormalCdf(d1) - discounted * exactNormalCdf(d2)
    : discounted * exactNormalCdf(-d2) - forward * exactNormalCdf(-d1);
}
