// The states of a brokerage agreement, and which of them the user may still sign.
export const AgreementStatus = { Unknown: 0, Signed: 1, Rejected: 2, NoAccess: 3, PendingBroker: 4 } as const;
export type AgreementStatus = (typeof AgreementStatus)[keyof typeof AgreementStatus];

export function isAgreementSignable(agreement: { state: unknown }): boolean {
  return agreement.state === AgreementStatus.Unknown || agreement.state === AgreementStatus.Rejected;
}
