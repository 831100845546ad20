// The journey map: the five tiers as stations on the arrow's path, the travelled part drawn, and the
// member's arrow on it. Decorative: the hero beside it says the same in words.
import { GOLD_TRAIL_ENTITLEMENT } from "../clubCatalogue";
import type { ClubStatus } from "../clubRecords";
import { ARROW_HEAD, arrowFraction, JOURNEY_PATH, MAP_HEIGHT, MAP_WIDTH, pointAt, stationsFor, trailDashOffset } from "./journeyGeometry";
import "./ClubJourneyMap.css";

export function ClubJourneyMap({ me }: { me: ClubStatus }) {
  const fraction = arrowFraction(me);
  const arrow = pointAt(fraction);
  const gold = me.entitlements.includes(GOLD_TRAIL_ENTITLEMENT);
  return (
    <svg
      className={gold ? "club-map is-gold" : "club-map"}
      viewBox={`0 0 ${MAP_WIDTH} ${MAP_HEIGHT}`}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      <path className="club-map__track" d={JOURNEY_PATH} />
      <path
        className="club-map__trail"
        d={JOURNEY_PATH}
        pathLength={100}
        strokeDasharray="100"
        strokeDashoffset={trailDashOffset(fraction)}
      />
      {stationsFor(me.bord).map(({ tier, at, reached }) => (
        <g key={tier.key} className={reached ? "club-map__station is-reached" : "club-map__station"}>
          <circle cx={at.x} cy={at.y} r={reached ? 5 : 4} />
          <text x={at.x} y={at.y - 11} textAnchor="middle">
            {tier.landmark}
          </text>
        </g>
      ))}
      <g className="club-map__arrow" transform={`translate(${arrow.x} ${arrow.y})`}>
        <circle className="club-map__halo" r={9} />
        <polygon className="club-map__head" points={ARROW_HEAD} />
      </g>
    </svg>
  );
}
