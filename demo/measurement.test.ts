// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { CONSENT_VERSION } from "../src/settings/general/measurementConsent";
import { CURRENT_CONSENT_VERSION } from "./measurement/consent";
import { bearer, caller, type Caller } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

const server = serverPerFile();
let api: Caller;
beforeEach(() => {
  api = caller(server.app);
});

/**
 * The payload is typed `unknown` so that the refusal cases can send bodies the client's types
 * would forbid.
 */
const put = (token: string, payload: unknown) =>
  server.app.inject({ method: "PUT", url: "/api/analytics/measurement/consent", headers: bearer(token), payload: payload as object });

describe("the measurement consent", () => {
  it("the text in force is the one the client shows", () => {
    // The service holds its version as a literal, so new sentences on the client fail here until
    // that literal follows.
    expect(CURRENT_CONSENT_VERSION).toBe(CONSENT_VERSION);
  });

  it("is unanswered at first, keeps each user's answer with its version, and says that nothing is counted", async () => {
    const token = await signInBearer(server.app, "active");
    const other = await signInBearer(server.app, "pending");
    // `measure` is null rather than false before an answer, which keeps "not asked yet" apart from
    // a refusal.
    const empty = { enabled: false, measure: null, answerVersion: null, decidedAt: null, currentVersion: CONSENT_VERSION };
    expect(await api.get("/api/analytics/measurement", bearer(token))).toEqual(empty);

    // This version has the accepted shape but is not the one in force. It must come back as given,
    // so that an answer to an older text stays recognisable beside `currentVersion`.
    const saved = (await put(token, { measure: false, version: "w2-0000abcd" })).json();
    expect(saved).toEqual({ ...empty, measure: false, answerVersion: "w2-0000abcd", decidedAt: expect.any(String) });
    expect(await api.get("/api/analytics/measurement", bearer(token))).toEqual(saved);
    expect(await api.get("/api/analytics/measurement", bearer(other))).toEqual(empty);

    // There is one row per user, so a second answer replaces both the choice and the version of
    // the first.
    expect((await put(token, { measure: true, version: CONSENT_VERSION })).json()).toMatchObject({ measure: true, answerVersion: CONSENT_VERSION });
  });

  // The string "false" is truthy, so converting it instead of refusing it would record consent.
  // "v1" lacks the `w2-` prefix and the eight hex digits.
  it.each([
    ["a measure that is not a boolean", { measure: "false", version: "w2-0d835ed8" }],
    ["no version", { measure: true }],
    ["a version of another shape", { measure: true, version: "v1" }],
  ])("refuses %s in Persian and keeps the answer", async (_name, payload) => {
    const token = await signInBearer(server.app, "active");
    const reply = await put(token, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(/[\u0600-\u06FF]/);
    // An earlier test saves an answer for this same user, so null here also needs each test to
    // start from fresh state.
    expect(await api.get("/api/analytics/measurement", bearer(token))).toMatchObject({ measure: null });
  });

  it("is the signed-in user's only", async () => {
    expect((await server.app.inject({ url: "/api/analytics/measurement" })).statusCode).toBe(401);
    // The body is a valid one, so the 401 can only come from the missing session.
    expect((await server.app.inject({ method: "PUT", url: "/api/analytics/measurement/consent", payload: { measure: false, version: CONSENT_VERSION } })).statusCode).toBe(401);
  });
});
