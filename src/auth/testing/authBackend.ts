// Helpers of the sign-in screen tests: a scripted backend behind the real API client, and a router probe.
import { fireEvent, screen } from "@testing-library/react";
import { vi } from "vitest";
import type { SessionUser } from "../../data/session/sessionStore";

const API_BASE = "http://localhost:4310/api";

/** A JSON body (answered 200), a ready reply, an error to reject with, or a reply that arrives later. */
export type ScriptedReply = object | Response | Error | Promise<Response>;

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

export function json(status: number, body: unknown): Response {
  return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
}

export function later(): { reply: Promise<Response>; answer: (body: object) => void } {
  let answer: (body: object) => void = () => {};
  const reply = new Promise<Response>((resolve) => {
    answer = (body) => resolve(json(200, body));
  });
  return { reply, answer };
}

/** Answers each "METHOD /path" with its scripted replies in turn and records what was sent. */
export function scriptBackend(script: Record<string, ScriptedReply[]>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const method = init.method ?? "GET";
      const path = url.replace(API_BASE, "");
      sent.push({ method, path, body: typeof init.body === "string" ? JSON.parse(init.body) : undefined });
      const next = script[`${method} ${path}`]?.shift();
      if (next === undefined) throw new Error(`unscripted ${method} ${path}`);
      if (next instanceof Error) throw next;
      if (next instanceof Response || next instanceof Promise) return next;
      return json(200, next);
    }),
  );
  return sent;
}

export const posted = (sent: SentRequest[], path: string) => sent.filter((request) => request.method === "POST" && request.path === path);

export function sessionUser(extra: Partial<SessionUser> = {}): SessionUser {
  return {
    id: "u-1",
    mobile: "09120000000",
    accountState: "ACTIVE",
    canTrade: true,
    canTradeOptions: false,
    mustAddEmail: false,
    mustChangePassword: false,
    hasPassword: true,
    settings: {},
    ...extra,
  };
}

/** The field's error text, read through the input's description. */
export function errorOf(input: HTMLElement): string | null {
  const id = input.getAttribute("aria-describedby");
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

export const captchaField = () => screen.queryByRole("textbox", { name: "کد امنیتی" });
export const alertText = () => screen.queryByRole("alert")?.textContent ?? null;
export const button = (name: string) => screen.getByRole("button", { name });
export const click = (name: string) => fireEvent.click(button(name));
export const typeInto = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
export const pasteCode = (code: string) => fireEvent.paste(screen.getByRole("textbox", { name: "رقم ۱" }), { clipboardData: { getData: () => code } });
/** Resolves once the code-entry step is on screen. */
export const codeStep = () => screen.findByRole("heading", { level: 2, name: "تأیید تلفن همراه" });
