// Which states of a brokerage agreement the user may still sign.
import { AgreementStatus } from "../market/symbols/brokerage";

export function isAgreementSignable(agreement: { state: unknown }): boolean {
  return agreement.state === AgreementStatus.Unknown || agreement.state === AgreementStatus.Rejected;
}
