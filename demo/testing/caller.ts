// Helpers of the sign-in tests: JSON posts, and the codes a test reads through the control surface.
import type { FastifyInstance } from "fastify";

export type Json = Record<string, unknown>;

export interface Caller {
  post(url: string, payload?: Json, headers?: Record<string, string>): Promise<Json>;
  get(url: string, headers?: Record<string, string>): Promise<Json>;
  /** The newest code the demo's SMS gateway sent to the number. */
  lastCode(mobile: string): Promise<string>;
  captchaAnswer(id: string): Promise<string>;
  totpCode(username: string): Promise<string>;
}

export const bearer = (token: unknown) => ({ authorization: `Bearer ${String(token)}` });

export function caller(app: FastifyInstance): Caller {
  const parse = (body: string): Json => (body ? (JSON.parse(body) as Json) : {});
  return {
    async post(url, payload = {}, headers = {}) {
      return parse((await app.inject({ method: "POST", url, payload, headers })).body);
    },
    async get(url, headers = {}) {
      return parse((await app.inject({ method: "GET", url, headers })).body);
    },
    async lastCode(mobile) {
      const sent = (await app.inject({ url: `/__control/sms?mobile=${encodeURIComponent(mobile)}` })).json<{ code: string }[]>();
      const code = sent.at(-1)?.code;
      if (!code) throw new Error(`no SMS to ${mobile}`);
      return code;
    },
    async captchaAnswer(id) {
      return (await app.inject({ url: `/__control/captcha/${encodeURIComponent(id)}` })).json<{ answer: string }>().answer;
    },
    async totpCode(username) {
      return (await app.inject({ method: "POST", url: "/__control/totp", payload: { username } })).json<{ code: string }>().code;
    },
  };
}

/** A code of the same length that is not the right one. */
export const wrongCode = (code: string) => code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
