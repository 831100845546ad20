// The reply records that the sign-in, registration and recovery steps share, read defensively,
// and the rule for the text a failed request shows.
import { fieldsOf, finiteNumber, readText } from "../data/replyReaders";
import { ApiError, serverMessageOr } from "../data/apiError";

/** GET /auth/captcha, and the `challenge` of sign-in replies. */
export interface CaptchaChallenge {
  id: string;
  imageUrl?: string;
}

/** One step of the one-time-code sign-in, the registration or the recovery. */
export interface AuthStepReply {
  token?: string;
  step?: string;
  error?: string;
  resendInSec?: number;
  captchaRequired?: boolean;
  challenge?: CaptchaChallenge;
  accessToken?: string;
  loginHint?: string;
}

const text = (value: unknown): string | undefined => readText(value, { nonEmpty: true });

export function readSeconds(value: unknown): number | undefined {
  const seconds = finiteNumber(value, { sign: "nonNegative" });
  return seconds === undefined ? undefined : Math.floor(seconds);
}

export function readCaptchaChallenge(value: unknown): CaptchaChallenge | undefined {
  const fields = fieldsOf(value);
  const id = text(fields.id);
  if (id === undefined) return undefined;
  const imageUrl = text(fields.imageUrl);
  return imageUrl === undefined ? { id } : { id, imageUrl };
}

/** Drops absent fields, so a record built here holds only what the server sent in the right form. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function readAuthStepReply(value: unknown): AuthStepReply {
  const fields = fieldsOf(value);
  return withoutAbsent<AuthStepReply>({
    token: text(fields.token),
    step: text(fields.step),
    error: text(fields.error),
    resendInSec: readSeconds(fields.resendInSec),
    captchaRequired: fields.captchaRequired === true ? true : undefined,
    challenge: readCaptchaChallenge(fields.challenge),
    accessToken: text(fields.accessToken),
    loginHint: text(fields.loginHint),
  });
}

const NETWORK_FAILURE_TEXT = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";

function answeredByServer(error: unknown): boolean {
  if (error instanceof ApiError) return error.status > 0;
  // A reply that arrived but did not parse is the server's failure, not the network's.
  if (error instanceof SyntaxError) return true;
  const status = fieldsOf(error).status;
  return typeof status === "number" && status > 0;
}

/** A Persian server message as it is; else the screen's text for a reply, or the network text for none. */
export function authFailureText(error: unknown, fallback: string): string {
  return serverMessageOr(error, answeredByServer(error) ? fallback : NETWORK_FAILURE_TEXT);
}

/** A request body without the fields that have no value. */
export function compactBody(fields: Record<string, string | undefined | null>): Record<string, string> {
  const body: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null && value !== "") body[name] = value;
  return body;
}

export interface CaptchaState {
  shown: boolean;
  text: string;
  challenge: CaptchaChallenge | null;
}

/** The captcha answer while the field is shown, the challenge id whenever one is held. */
export function captchaFields({ shown, text: typed, challenge }: CaptchaState): { captcha?: string; captchaId?: string } {
  return compactBody({ captcha: shown ? typed : undefined, captchaId: challenge?.id });
}
