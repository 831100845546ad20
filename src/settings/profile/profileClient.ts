// The account's own profile: the registry's record, and the change of username, e-mail and names.
import { apiGet, apiPatch } from "../../data/apiClient";
import { isRecord, readRecords, readText } from "../../data/replyReaders";
import type { SejamProfile } from "./profileForm";

// Registry fields are names, codes and numbers: none is longer than a line.
const text = (value: unknown): string | undefined => readText(value, { trim: true, maxLength: 200 }) || undefined;

function readSejam(value: unknown): SejamProfile | null {
  if (!isRecord(value)) return null;
  const fields = ["firstName", "lastName", "nationalCode", "birthDate", "fatherName", "mobile", "email"] as const;
  const sejam: SejamProfile = {};
  for (const field of fields) {
    const read = text(value[field]);
    if (read !== undefined) sejam[field] = read;
  }
  sejam.tradingCodes = readRecords(value.tradingCodes).flatMap((entry) => {
    const code = text(entry.code);
    return code ? [{ code }] : [];
  });
  sejam.bankAccounts = readRecords(value.bankAccounts).map((entry) => ({
    ...(text(entry.bankName) ? { bankName: text(entry.bankName) } : {}),
    ...(text(entry.accountNumber) ? { accountNumber: text(entry.accountNumber) } : {}),
    ...(text(entry.sheba) ? { sheba: text(entry.sheba) } : {}),
  }));
  return sejam;
}

/** The registry's record of a profile reply, or none. */
export function readSejamProfile(reply: unknown): SejamProfile | null {
  return isRecord(reply) ? readSejam(reply.sejam) : null;
}

export async function fetchSejamProfile(): Promise<SejamProfile | null> {
  return readSejamProfile(await apiGet<unknown>("/account/profile"));
}

/** Null on success, else the refusal's code. */
export async function saveAccountProfile(body: Record<string, string>): Promise<string | null> {
  const reply = await apiPatch<unknown>("/account/profile", body);
  return isRecord(reply) && reply.error !== undefined && reply.error !== null ? String(reply.error) : null;
}
