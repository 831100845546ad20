// The text of a failed settings request: the server's Persian message, else the screen's own text for a
// reply, else the network hint when no reply came.
import { authFailureText } from "../../auth/authReplies";

export function settingsErrorText(failure: unknown, fallback: string): string {
  return authFailureText(failure, fallback);
}
