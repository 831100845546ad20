// The annotation card: why and how the trade went, its tags, the dominant emotion, the plan with its
// reward-to-risk ratio and three self-ratings; saved as a whole.
import { useId } from "react";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { formatAmountInput, parseAmountInput } from "../../ui/format/amountInput";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { JOURNAL_EMOTION_TAGS, JOURNAL_MISTAKE_TAGS, JOURNAL_SETUP_TAGS } from "../records/journalTags";
import { isSameTag, plannedRewardRisk, rewardRiskText, type JournalAnnotationForm } from "./entryRules";
import { RatingDots } from "./RatingDots";
import { TagPicker } from "./TagPicker";

/**
 * The card keeps no state of its own: each edit goes up through `change` and comes back down in
 * `form`, so an owner that ignored `change` would leave the fields frozen.
 */
export interface EntryAnnotationProps {
  /**
   * Used only for the reward-to-risk ratio; it is not part of what the user edits.
   */
  avgEntry: number;
  /**
   * The planned stop and target are held here as typed text, not numbers, so a half-typed amount
   * survives a render.
   */
  form: JournalAnnotationForm;
  /**
   * Shows the unsaved mark and, with `saving`, decides whether the save button can be pressed.
   */
  dirty: boolean;
  saving: boolean;
  /**
   * `K` ties the value to its field, so passing a string for `tags`, say, does not compile.
   */
  change: <K extends keyof JournalAnnotationForm>(field: K, value: JournalAnnotationForm[K]) => void;
  /**
   * Gets no arguments, as the owner already holds the form. The button is disabled while a save
   * runs or nothing has changed, so a click cannot start a second save during the first.
   */
  onSave: () => void;
}

function TextArea({ label, rows, value, placeholder, onChange }: { label: string; rows: number; value: string; placeholder: string; onChange: (text: string) => void }) {
  // Several of these areas stand on one page, so each needs its own id for its label to point at;
  // the tests find the fields by those labels.
  const id = useId();
  return (
    <div className="ws-field">
      <label className="ws-field__label" htmlFor={id}>
        {label}
      </label>
      <textarea id={id} className="ws-textarea" rows={rows} value={value} placeholder={placeholder} onChange={(event) => onChange(event.target.value)} />
    </div>
  );
}

/**
 * What is shown and what is kept differ: a keystroke goes through `parseAmountInput`, its text
 * goes to the owner, and the next render formats that text and turns its digits Persian. A change
 * to one side must suit the other, because the shown text is what the next keystroke parses.
 * Typing ۹۰۰٫۷ leaves ۹۰۰٫۷ in the field, although the screen's test expects 900 to be sent on
 * save.
 */
function AmountField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  const id = useId();
  return (
    <div className="ws-field">
      <label className="ws-field__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="ws-input ws-input--amount"
        inputMode="numeric"
        dir="ltr"
        placeholder="۰"
        value={toPersianDigits(formatAmountInput(value))}
        onChange={(event) => onChange(parseAmountInput(event.target.value).text)}
      />
    </div>
  );
}

/**
 * The ratio is worked out again on each render from the unsaved form, so it follows the typing.
 * With an average entry of 1000, a stop typed as 900.7 and a target of 1200, the screen shows 2.00
 * to 1: a gain of 200 against a risk of 100, the stop counting as 900.
 */
export function EntryAnnotation({ avgEntry, form, dirty, saving, change, onSave }: EntryAnnotationProps) {
  const emotionId = useId();
  // A select shows a value only if it equals an option exactly, so a stored emotion that
  // `isSameTag` matches to a preset is shown under the preset's spelling. The form keeps the
  // stored spelling until the user picks another. With no match this is undefined, and a non-empty
  // emotion gets an option of its own; without it the select could not show that value.
  const emotionPreset = JOURNAL_EMOTION_TAGS.find((emotion) => isSameTag(emotion, form.emotion));
  return (
    <Card className="ws-entry__annotation">
      <h2 className="ws-card-title">
        یادداشت معامله
        {dirty && <span className="ws-dirty">تغییرات ذخیره‌نشده</span>}
      </h2>
      <div className="ws-annotation">
        <TextArea label="چرا وارد شدم؟" rows={3} value={form.rationaleBefore} placeholder="دلیل و برنامه‌ی ورود…" onChange={(text) => change("rationaleBefore", text)} />
        <TextArea label="بعد از معامله" rows={3} value={form.rationaleAfter} placeholder="چه اتفاقی افتاد؟" onChange={(text) => change("rationaleAfter", text)} />
        <TextArea label="درس این معامله" rows={2} value={form.lesson} placeholder="مهم‌ترین درسی که گرفتم…" onChange={(text) => change("lesson", text)} />
        <TagPicker label="ستاپ / استراتژی" presets={JOURNAL_SETUP_TAGS} chosen={form.tags} onChange={(tags) => change("tags", tags)} />
        <TagPicker
          label="اشتباهات"
          tone="mistake"
          presets={JOURNAL_MISTAKE_TAGS}
          chosen={form.mistakeTags}
          placeholder="اشتباه دلخواه…"
          onChange={(tags) => change("mistakeTags", tags)}
        />
        <div className="ws-annotation__row">
          <div className="ws-field">
            <label className="ws-field__label" htmlFor={emotionId}>
              احساس غالب
            </label>
            <select id={emotionId} className="ws-select" value={emotionPreset ?? form.emotion} onChange={(event) => change("emotion", event.target.value)}>
              <option value="">—</option>
              {/* A stored emotion outside the presets is kept as it is. */}
              {form.emotion !== "" && emotionPreset === undefined && <option value={form.emotion}>{form.emotion}</option>}
              {JOURNAL_EMOTION_TAGS.map((emotion) => (
                <option key={emotion} value={emotion}>
                  {emotion}
                </option>
              ))}
            </select>
          </div>
          <div className="ws-field">
            <span className="ws-field__label">نسبت پاداش به ریسک برنامه‌ریزی‌شده</span>
            <output className="ws-ratio">{rewardRiskText(plannedRewardRisk(avgEntry, form))}</output>
          </div>
        </div>
        <div className="ws-annotation__row">
          <AmountField label="حد ضرر برنامه‌ریزی‌شده (ریال)" value={form.stop} onChange={(text) => change("stop", text)} />
          <AmountField label="هدف قیمتی برنامه‌ریزی‌شده (ریال)" value={form.target} onChange={(text) => change("target", text)} />
        </div>
        <div className="ws-annotation__ratings">
          <RatingDots label="اعتماد قبل" value={form.confidenceBefore} onChange={(value) => change("confidenceBefore", value)} />
          <RatingDots label="کیفیت اجرا" value={form.executionQuality} onChange={(value) => change("executionQuality", value)} />
          <RatingDots label="رضایت بعد" value={form.satisfactionAfter} onChange={(value) => change("satisfactionAfter", value)} />
        </div>
        <div className="ws-annotation__save">
          <Button shape="rounded" icon="save-line" disabled={saving || !dirty} onClick={onSave}>
            {saving ? "در حال ذخیره…" : "ذخیره"}
          </Button>
        </div>
      </div>
    </Card>
  );
}
