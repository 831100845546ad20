// The four-spoke drawing of the pillar scores, with its rings, spokes, labels and a spoken description.
import { useId } from "react";
import type { RadarPillarResult } from "./radarRules";
import {
  labelAnchors,
  polarPoint,
  RADAR_CENTER,
  RADAR_RADIUS,
  radarCaption,
  ringPaths,
  scorePath,
  scorePoints,
  scoreText,
  VIEW_BOX,
} from "./radarGeometry";

/**
 * Both offsets start from the same anchor: the name's baseline sits 4 units above it and the
 * score's 12 below, which leaves 16 units between the two lines.
 */
const LABEL_ABOVE = 4;
const SCORE_BELOW = 12;
const DOT_RADIUS = 4.5;

/**
 * Hidden from assistive technology because the figure's desc already speaks the same names and
 * scores; without that they could be read twice.
 */
function RadarAxisLabels({ pillars }: { pillars: readonly RadarPillarResult[] }) {
  const anchors = labelAnchors(pillars.length);
  return (
    <g className="radar__labels" aria-hidden="true">
      {pillars.map((pillar, i) => {
        // labelAnchors returns one anchor for each pillar, so the centre fallback merely satisfies
        // the type of an indexed read.
        const anchor = anchors[i] ?? { x: RADAR_CENTER, y: RADAR_CENTER };
        return (
          <g key={pillar.key}>
            <text className="radar__label" x={anchor.x} y={anchor.y - LABEL_ABOVE} textAnchor="middle">
              {pillar.label}
            </text>
            <text className="radar__label-score" x={anchor.x} y={anchor.y + SCORE_BELOW} textAnchor="middle">
              {scoreText(pillar.score ?? 0, pillar.outOf)}
            </text>
          </g>
        );
      })}
    </g>
  );
}

/**
 * Scores and pillars must have the same length and order: rings, spokes and shape are laid out
 * from the scores, labels and description from the pillars. A mismatch would put names beside the
 * wrong spokes.
 */
export function RadarFigure({
  pillars,
  scores,
  titleId,
}: {
  pillars: readonly RadarPillarResult[];
  scores: readonly number[];
  titleId: string;
}) {
  // A generated id keeps aria-describedby pointing at this figure's own desc when several figures
  // share a page.
  const descriptionId = useId();
  const n = scores.length;
  return (
    <svg className="radar__figure" viewBox={VIEW_BOX} role="img" aria-labelledby={titleId} aria-describedby={descriptionId}>
      <desc id={descriptionId}>{radarCaption(pillars)}</desc>
      {ringPaths(n).map((path) => (
        <path key={path} className="radar__ring" d={path} />
      ))}
      {scores.map((_, i) => {
        // Spokes run to the outer ring whatever the score; the score moves the dot and the shape.
        const end = polarPoint(i, n, RADAR_RADIUS);
        return <line key={i} className="radar__spoke" x1={RADAR_CENTER} y1={RADAR_CENTER} x2={end.x} y2={end.y} />;
      })}
      <path className="radar__shape" d={scorePath(scores)} />
      {scorePoints(scores).map((point, i) => (
        <circle key={i} className="radar__dot" cx={point.x} cy={point.y} r={DOT_RADIUS} />
      ))}
      <RadarAxisLabels pillars={pillars} />
    </svg>
  );
}
