// Which order refusals come from an agreement or statement the brokerage wants signed. The two words of
// "agreement" may stand together or one space apart; joined by a zero-width non-joiner they do not count.
const AGREEMENT_WORDS = /توافق ?نامه|بیانیه/;

export function needsAgreement(message: string | null | undefined): boolean {
  return typeof message === "string" && AGREEMENT_WORDS.test(message);
}
