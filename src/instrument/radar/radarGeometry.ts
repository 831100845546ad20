// Where the radar draws: pillar points on a circle from the top clockwise, its rings, the score shape and the label box.
import { isResearchUnlocked, researchGate, tierLabel } from "../../data/session/accessGates";
import { toPersianDigits } from "../../ui/format/formatNumber";

export const RADAR_SIZE = 236;
export const RADAR_CENTER = RADAR_SIZE / 2;
export const RADAR_RADIUS = 82;
export const RADAR_LABEL_OFFSET = 26;
export const RADAR_RING_LEVELS = [2, 4, 6] as const;
const MAX_SCORE = 6;
const MARGIN_X = 26;
const MARGIN_TOP = 16;
const LABEL_RADIUS = RADAR_RADIUS + RADAR_LABEL_OFFSET;

/** The label ring and the score line under the lowest label fit in the bottom space. */
export const VIEW = {
  x: -MARGIN_X,
  y: -MARGIN_TOP,
  width: RADAR_SIZE + 2 * MARGIN_X,
  height: RADAR_CENTER + RADAR_RADIUS + RADAR_LABEL_OFFSET + 22 + MARGIN_TOP,
} as const;

export const VIEW_BOX = `${VIEW.x} ${VIEW.y} ${VIEW.width} ${VIEW.height}`;

export interface Point {
  x: number;
  y: number;
}

/** The first pillar points straight up; y grows downward, so the others follow clockwise. */
export function polarPoint(i: number, n: number, r: number): Point {
  const angle = -Math.PI / 2 + (i * 2 * Math.PI) / n;
  return { x: RADAR_CENTER + r * Math.cos(angle), y: RADAR_CENTER + r * Math.sin(angle) };
}

const coordinate = (value: number) => value.toFixed(1);

export function closedPath(points: readonly Point[]): string {
  return (
    points.map((point, i) => (i === 0 ? "M" : "L") + coordinate(point.x) + "," + coordinate(point.y)).join(" ") + " Z"
  );
}

export const scoreRadius = (score: number) => (RADAR_RADIUS * score) / MAX_SCORE;

export function ringPaths(n: number): string[] {
  return RADAR_RING_LEVELS.map((level) =>
    closedPath(Array.from({ length: n }, (_, i) => polarPoint(i, n, scoreRadius(level)))),
  );
}

export function scorePoints(scores: readonly number[]): Point[] {
  return scores.map((score, i) => polarPoint(i, scores.length, scoreRadius(score)));
}

export function scorePath(scores: readonly number[]): string {
  return closedPath(scorePoints(scores));
}

export function labelAnchors(n: number): Point[] {
  return Array.from({ length: n }, (_, i) => polarPoint(i, n, LABEL_RADIUS));
}

export interface Bounds {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** The box that holds every label of n pillars, each widened around its anchor. */
export function labelBounds(n: number, halfWidth = 34, above = 14, below = 20): Bounds {
  const anchors = labelAnchors(n);
  const xs = anchors.map((point) => point.x);
  const ys = anchors.map((point) => point.y);
  return {
    x0: Math.min(...xs) - halfWidth,
    y0: Math.min(...ys) - above,
    x1: Math.max(...xs) + halfWidth,
    y1: Math.max(...ys) + below,
  };
}

/** Every score in order, or nothing as soon as one pillar has none. */
export function plottedScores(pillars: ReadonlyArray<{ score: number | null }>): number[] | null {
  const scores: number[] = [];
  for (const pillar of pillars) {
    if (pillar.score === null) return null;
    scores.push(pillar.score);
  }
  return scores;
}

export const scoreText = (score: number, outOf: number) => toPersianDigits(score) + " از " + toPersianDigits(outOf);

export function radarCaption(pillars: ReadonlyArray<{ label: string; score: number | null; outOf: number }>): string {
  return pillars.map((pillar) => pillar.label + ": " + scoreText(pillar.score ?? 0, pillar.outOf)).join("، ");
}

export function refusalTitle(unevaluable: number, total: number): string {
  if (unevaluable >= total) return "رادار این نماد رسم نمی‌شود.";
  return (
    toPersianDigits(unevaluable) + " محور از " + toPersianDigits(total) + " محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود."
  );
}

const RADAR_FEATURE = "symbol.radar";

/** The lock's sentence, or null when the viewer's tier opens the radar. */
export function radarLockText(tier: string | null | undefined): string | null {
  const current = tier ?? "public";
  if (isResearchUnlocked(RADAR_FEATURE, current)) return null;
  const needed = tierLabel(researchGate(RADAR_FEATURE).tier);
  return (
    "رادار سهم از سطح «" +
    needed +
    "» باز می‌شود. سطح فعلی شما «" +
    tierLabel(current) +
    "» است و سطح باشگاه با بُرد بالا می‌رود."
  );
}
