/*
 * Lists the password rules, giving each line a class, an icon and, once something is typed, a
 * hidden suffix that tell whether the value meets it.
 */
import { Icon } from "../ui/icons/Icon";
import { evaluatePasswordRules } from "./passwordRules";
import "./PasswordRules.css";

const PASSED = " — رعایت شده";
const PENDING = " — هنوز رعایت نشده";

/** The three rules under a new-password field, neutral until the first character is typed. */
export function PasswordRuleList({ value }: { value: string }) {
  // An empty value gets the plain class, blank icons and no suffix, whatever the rules return for
  // it.
  const typed = value !== "";
  return (
    <ul className="pw-rules" aria-label="قواعد کلمه عبور">
      {evaluatePasswordRules(value).map(({ rule, ok }) => (
        <li key={rule.key} className={!typed ? "pw-rules__item" : ok ? "pw-rules__item is-ok" : "pw-rules__item is-failing"}>
          <Icon name={typed && ok ? "checkbox-circle-fill" : "checkbox-blank-circle-fill"} size={16} />
          <span>{rule.label}</span>
          {typed ? <span className="pw-rules__sr">{ok ? PASSED : PENDING}</span> : null}
        </li>
      ))}
    </ul>
  );
}
