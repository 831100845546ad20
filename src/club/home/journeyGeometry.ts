// The journey map: five tiers as stations on one curved path, and where the member's arrow stands on it.
import type { ClubStatus } from "../clubRecords";
import { CLUB_TIERS, tierForBord, tierIndex, type ClubTier } from "../clubTiers";

export const MAP_WIDTH = 360;
export const MAP_HEIGHT = 130;

export interface JourneyPoint {
  readonly x: number;
  readonly y: number;
}

// From the start on the right to the end on the left, as the journey reads.
const START: JourneyPoint = { x: 348, y: 118 };
const CONTROL: JourneyPoint = { x: 180, y: 8 };
const END: JourneyPoint = { x: 12, y: 74 };

export const JOURNEY_PATH = `M${START.x} ${START.y} Q${CONTROL.x} ${CONTROL.y} ${END.x} ${END.y}`;

/** The quadratic curve's point at t (0..1). */
export function pointAt(t: number): JourneyPoint {
  const u = 1 - t;
  return {
    x: u * u * START.x + 2 * u * t * CONTROL.x + t * t * END.x,
    y: u * u * START.y + 2 * u * t * CONTROL.y + t * t * END.y,
  };
}

const SEGMENTS = CLUB_TIERS.length - 1;

export interface Station {
  readonly tier: ClubTier;
  readonly at: JourneyPoint;
  /** The member's bord reaches the tier's threshold (the thresholds here, not the server's tier). */
  readonly reached: boolean;
}

export function stationsFor(bord: number): Station[] {
  return CLUB_TIERS.map((tier, index) => ({ tier, at: pointAt(index / SEGMENTS), reached: bord >= tier.bordThreshold }));
}

/**
 * How far along the path the arrow stands (0..1): at the member's tier plus the share of the way to the
 * next, clamped to that segment. A tier key the ladder does not hold is placed by the bord instead.
 */
export function arrowFraction(me: Pick<ClubStatus, "tier" | "bord">): number {
  const known = tierIndex(me.tier.key);
  const index = known >= 0 ? known : tierIndex(tierForBord(me.bord).key);
  const current = CLUB_TIERS[index] as ClubTier;
  const next = CLUB_TIERS[index + 1];
  if (!next) return 1;
  const share = (me.bord - current.bordThreshold) / (next.bordThreshold - current.bordThreshold);
  const clamped = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return (index + clamped) / SEGMENTS;
}

/** The travelled part of the path, drawn with a nominal length of 100: the dash offset that shows the first f. */
export const trailDashOffset = (fraction: number): number => 100 - 100 * fraction;

/** The arrow's head around its point, never rotated. */
export const ARROW_HEAD = "-6,4 8,-3 3,0 8,3";
