// The standard normal density and distribution function every option price is built on.

const INV_SQRT_2PI = 0.3989422804014327;

export function normalPdf(x: number): number {
  return INV_SQRT_2PI * Math.exp((-x * x) / 2);
}

/**
 * Hastings' polynomial (Abramowitz and Stegun 26.2.17) with its seven-digit constants; its error is about 1e-7,
 * so N(0) reads 0.5000002. Every option screen uses this one form, so their figures agree to the rial.
 */
export function normalCdf(x: number): number {
  const t = 1 / (1 + 0.2316419 * Math.abs(x));
  const tail = normalPdf(x) * t * (0.3193815 + t * (-0.3565638 + t * (1.781478 + t * (-1.821256 + t * 1.330274))));
  return x >= 0 ? 1 - tail : tail;
}
