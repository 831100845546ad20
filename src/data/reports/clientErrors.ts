// Reports errors that escaped the screens to the backend: fire-and-forget, unauthenticated, limited per page life.
import { APP_VERSION } from "../release/appVersion";
import { apiUrl } from "../origins";
import { redactSecrets } from "./redactSecrets";
import { getSessionToken } from "../session/tokenStore";

export const CLIENT_ERROR_PATH = "/api/monitoring/client-error";
export const MAX_ERROR_REPORTS = 8;
const SIGNATURE_LENGTH = 300;

export interface ClientErrorReport {
  name: string;
  message: string;
  path: string;
  surface: "web";
  release: string;
  stack?: string;
}

export interface ErrorDescription {
  name: string;
  message: string;
  stack?: string;
}

function textForm(value: unknown): string {
  try {
    return String(value);
  } catch {
    // an object without a usable toString (null prototype, throwing override)
    return "";
  }
}

function jsonText(value: unknown): string | undefined {
  try {
    const json: unknown = JSON.stringify(value);
    return typeof json === "string" ? json : undefined;
  } catch {
    return undefined;
  }
}

export function describeError(value: unknown): ErrorDescription {
  if (value instanceof Error) {
    const description: ErrorDescription = {
      name: textForm(value.name) || "Error",
      message: textForm(value.message) || textForm(value),
    };
    if (typeof value.stack === "string" && value.stack !== "") description.stack = value.stack;
    return description;
  }
  const message = typeof value === "string" ? value : (jsonText(value) ?? textForm(value));
  return { name: "UnhandledValue", message: message || "unknown" };
}

export function currentPathname(): string {
  try {
    return globalThis.location?.pathname || "/";
  } catch {
    return "/";
  }
}

export function errorSignature(name: string, message: string, path: string): string {
  return `${name}|${message}|${path}`.slice(0, SIGNATURE_LENGTH);
}

/** The body of one report; every text is masked, so no credential the client holds leaves in it. */
export function buildClientErrorReport(description: ErrorDescription, path: string, known: readonly (string | null)[] = []): ClientErrorReport {
  const report: ClientErrorReport = {
    name: redactSecrets(description.name, known),
    message: redactSecrets(description.message, known),
    path: redactSecrets(path, known),
    surface: "web",
    release: APP_VERSION,
  };
  if (description.stack !== undefined) report.stack = redactSecrets(description.stack, known);
  return report;
}

let errorReportCount = 0;
const reportedErrorSignatures = new Set<string>();
let errorReportInFlight = false;

function postReport(report: ClientErrorReport): void {
  void globalThis
    .fetch(apiUrl(CLIENT_ERROR_PATH), {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(report),
      keepalive: true,
    })
    .catch(() => {});
}

/** `options.path` files the report under another path than the current one. Never throws. */
export function reportClientError(error: unknown, options: { path?: string } = {}): void {
  // Guards against the reporting itself raising an error that would be reported again.
  if (errorReportInFlight) return;
  errorReportInFlight = true;
  try {
    if (errorReportCount >= MAX_ERROR_REPORTS) return;
    const report = buildClientErrorReport(describeError(error), options.path ?? currentPathname(), [getSessionToken()]);
    const signature = errorSignature(report.name, report.message, report.path);
    if (reportedErrorSignatures.has(signature)) return;
    reportedErrorSignatures.add(signature);
    errorReportCount += 1;
    postReport(report);
  } catch {
    // reporting never fails its caller
  } finally {
    // Cleared once the request has started, not when it settles, so errors raised meanwhile are still reported.
    errorReportInFlight = false;
  }
}

let reportingInstalled = false;

export function installErrorReporting(): void {
  if (reportingInstalled || typeof window === "undefined") return;
  reportingInstalled = true;
  window.addEventListener("error", (event: ErrorEvent) => {
    reportClientError(event.error ?? event.message);
  });
  window.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    reportClientError(event.reason);
  });
}
