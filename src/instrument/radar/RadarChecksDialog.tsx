// Every check of every pillar with its verdict and, where it could not be judged, the reason.
import { Modal } from "../../ui/overlays/Modal";
import { Icon } from "../../ui/icons/Icon";
import type { RadarCheckResult, RadarPillarResult, RadarVerdict } from "./radarRules";
import { scoreText } from "./radarGeometry";

/**
 * Keyed by the verdict type, so a new verdict does not compile until it has an icon and a word
 * here. "unevaluable" gets its own word instead of the one for "no", because a check without data
 * has not failed.
 */
export const RADAR_VERDICT_STYLES: Readonly<Record<RadarVerdict, { icon: string; word: string }>> = {
  pass: { icon: "check-line", word: "بله" },
  fail: { icon: "close-line", word: "خیر" },
  unevaluable: { icon: "question-line", word: "قابل ارزیابی نیست" },
};

/**
 * The text promises a plain count per pillar and no weighted total. That holds because
 * evaluatePillar just counts passes; a weighted score would make this note false.
 */
const METHOD_NOTE =
  "آستانه‌ها از توزیع واقعی همین بازار گرفته شده‌اند (میانه و چارک برتر شرکت‌های بورسی) و در متن هر بررسی نوشته شده‌اند، تا بتوانید با آن‌ها موافق یا مخالف باشید. هیچ امتیاز کلی و وزن‌داری محاسبه نمی‌شود — تنها شمارش بررسی‌های هر محور.";

/**
 * The reason is null for a passed or failed check, so the em element appears for unevaluable
 * checks alone. The verdict itself is the class suffix, so renaming a verdict also changes the
 * styling hook.
 */
function RadarCheckRow({ check }: { check: RadarCheckResult }) {
  const style = RADAR_VERDICT_STYLES[check.verdict];
  return (
    <li className={"radar-check radar-check--" + check.verdict}>
      <Icon className="radar-check__icon" name={style.icon} size={18} />
      <span className="radar-check__text">
        {check.sentence}
        {check.reason && <em className="radar-check__reason">{check.reason}</em>}
      </span>
      <span className="radar-check__word">{style.word}</span>
    </li>
  );
}

/**
 * The score is compared with null, not tested for truthiness, because 0 is a real result and must
 * read as zero of six. The checks are listed even when the score is null, which lets the reader
 * find the one that blocked it.
 */
function RadarPillarSection({ pillar }: { pillar: RadarPillarResult }) {
  return (
    <section className="radar-pillar">
      <header className="radar-pillar__head">
        <h3 className="radar-pillar__title">{pillar.label}</h3>
        <span className="radar-pillar__score">
          {pillar.score === null ? (
            <>
              <Icon name="question-line" size={16} /> ارزیابی نشد
            </>
          ) : (
            scoreText(pillar.score, pillar.outOf) + " بررسی"
          )}
        </span>
      </header>
      <p className="radar-pillar__blurb">{pillar.blurb}</p>
      <ul className="radar-pillar__checks">
        {pillar.checks.map((check) => (
          <RadarCheckRow key={check.id} check={check} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Works on pillars that are already evaluated and keeps their order; nothing is judged again here.
 */
export function RadarChecksDialog({
  open,
  onClose,
  pillars,
}: {
  open: boolean;
  onClose: () => void;
  pillars: readonly RadarPillarResult[];
}) {
  return (
    <Modal open={open} onClose={onClose} title="رادار سهم — همهٔ بررسی‌ها" size="lg">
      {pillars.map((pillar) => (
        <RadarPillarSection key={pillar.key} pillar={pillar} />
      ))}
      <p className="radar-method">{METHOD_NOTE}</p>
    </Modal>
  );
}
