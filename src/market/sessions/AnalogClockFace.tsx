// The analogue Tehran clock of the hours popover: a 100 × 100 face drawn at 92 × 92.
import { CLOCK_CENTRE, CLOCK_DOTS, handAngles, pointOnFace } from "./orderHours";
import "./AnalogClockFace.css";

export interface AnalogClockFaceProps {
  h: number;
  m: number;
  s: number;
}

/**
 * Each hand starts at the face's centre and ends where pointOnFace puts that angle and length. The
 * rounded angle is not touched here: data-angle carries it as received, so a test can read 48 for
 * second 8 without measuring the line.
 */
function Hand({ angle, length, width, className }: { angle: number; length: number; width: number; className: string }) {
  const end = pointOnFace(angle, length);
  return (
    <line
      className={className}
      x1={CLOCK_CENTRE}
      y1={CLOCK_CENTRE}
      x2={end.x}
      y2={end.y}
      strokeWidth={width}
      strokeLinecap="round"
      data-angle={angle}
    />
  );
}

/**
 * Lengths and widths are in viewBox units and shrink by 0.92 on screen, so the 24-unit hour hand
 * is about 22 pixels long. SVG paints in source order, so the centre disc must stay last to cover
 * the joint of the hands. The drawing is hidden from assistive technology, and the popover gives
 * the same time as text.
 */
export function AnalogClockFace({ h, m, s }: AnalogClockFaceProps) {
  const angles = handAngles(h, m, s);
  return (
    <svg className="mh-face" width={92} height={92} viewBox="0 0 100 100" aria-hidden="true" focusable="false">
      <circle className="mh-face__ring" cx={CLOCK_CENTRE} cy={CLOCK_CENTRE} r={46} strokeWidth={1.5} />
      {CLOCK_DOTS.map((dot, index) => (
        <circle key={index} className="mh-face__dot" cx={dot.x} cy={dot.y} r={1.3} />
      ))}
      <Hand className="mh-face__hour" angle={angles.hour} length={24} width={3} />
      <Hand className="mh-face__minute" angle={angles.minute} length={33} width={2.4} />
      <Hand className="mh-face__second" angle={angles.second} length={36} width={1.4} />
      <circle className="mh-face__centre" cx={CLOCK_CENTRE} cy={CLOCK_CENTRE} r={2.6} />
    </svg>
  );
}
