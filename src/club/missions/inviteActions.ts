// Sharing the invitation link: the host's share sheet where it has one, else the clipboard. Failures,
// the member's cancelling of the sheet among them, are silent.

export const SHARE_TITLE = "نووسترا";
export const shareText = (link: string): string => "با کد دعوت من در نووسترا ثبت‌نام کن و هدیه بگیر: " + link;

interface ShareHost {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

const host = (): ShareHost => (typeof navigator === "undefined" ? {} : (navigator as ShareHost));

/** Writes the link to the clipboard; true only when the write was done. */
export async function copyLink(link: string, on: ShareHost = host()): Promise<boolean> {
  try {
    if (typeof on.clipboard?.writeText !== "function") return false;
    await on.clipboard.writeText(link);
    return true;
  } catch {
    return false;
  }
}

/** "shared" through the sheet, "copied" without one, or "failed". */
export async function shareLink(link: string, on: ShareHost = host()): Promise<"shared" | "copied" | "failed"> {
  if (typeof on.share !== "function") return (await copyLink(link, on)) ? "copied" : "failed";
  try {
    await on.share({ title: SHARE_TITLE, text: shareText(link), url: link });
    return "shared";
  } catch {
    return "failed";
  }
}
