// A status box above the send button, announced politely.
import { Icon } from "../../ui/icons/Icon";
import type { LearnMessageText } from "./learnRules";

export function LearnMessage({ msg }: { msg: LearnMessageText }) {
  return (
    <div className="club-learn-msg" role="status" aria-live="polite">
      <Icon name="error-warning-line" size={18} />
      <div>
        <strong>{msg.title}</strong>
        <p>{msg.body}</p>
      </div>
    </div>
  );
}
