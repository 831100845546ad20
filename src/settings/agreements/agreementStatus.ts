// The states of a brokerage agreement: their label, the tone of their chip, and which the user may still sign.
export const AgreementStatus = { Unknown: 0, Signed: 1, Rejected: 2, NoAccess: 3, PendingBroker: 4 } as const;
export type AgreementStatus = (typeof AgreementStatus)[keyof typeof AgreementStatus];

export type AgreementTone = "pending" | "ok" | "danger" | "muted";

export const AGREEMENT_STATUS: Readonly<Record<AgreementStatus, { label: string; tone: AgreementTone; signable: boolean }>> = {
  [AgreementStatus.Unknown]: { label: "در انتظار", tone: "pending", signable: true },
  [AgreementStatus.Signed]: { label: "قبول کرد", tone: "ok", signable: false },
  [AgreementStatus.Rejected]: { label: "رد شده", tone: "danger", signable: true },
  [AgreementStatus.NoAccess]: { label: "بدون دسترسی", tone: "muted", signable: false },
  [AgreementStatus.PendingBroker]: { label: "در انتظار کارگزار", tone: "muted", signable: false },
};

const entryOf = (state: unknown) =>
  typeof state === "number" && Object.hasOwn(AGREEMENT_STATUS, state) ? AGREEMENT_STATUS[state as AgreementStatus] : undefined;

/** The entry a state is shown with: a state the table does not hold reads as waiting. */
export function agreementStatusEntry(state: unknown) {
  return entryOf(state) ?? AGREEMENT_STATUS[AgreementStatus.Unknown];
}

/** False for a state the table does not hold, although such a state is shown as waiting. */
export function isAgreementSignable(agreement: { state: unknown }): boolean {
  return entryOf(agreement.state)?.signable ?? false;
}

export type AgreementsView = "gated" | "error" | "loading" | "empty" | "list";

export function agreementsViewState({ canTrade, state, list }: { canTrade: boolean; state: "loading" | "ready" | "error"; list: readonly unknown[] | null | undefined }): AgreementsView {
  if (!canTrade) return "gated";
  if (state === "error") return "error";
  if (state === "loading" || !list) return "loading";
  return list.length === 0 ? "empty" : "list";
}
