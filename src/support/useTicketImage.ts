import { useState } from "react";
import { readImageAsDataUrl } from "../ui/media/readImageAsDataUrl";
import { ticketImageProblem } from "./supportRules";

const UNREADABLE = "تصویر پیوست خوانده نشد. آن را دوباره انتخاب کنید یا حذف کنید.";

/** The image of a form: checked when picked, read when sent. An unreadable image stops the send with a message. */
export function useTicketImage() {
  const [file, setFile] = useState<File | null>(null);
  const [error, setError] = useState<string | null>(null);

  const pick = (picked: File | null) => {
    const problem = picked ? ticketImageProblem(picked) : null;
    setError(problem);
    setFile(problem ? null : picked);
  };

  /** The data URL to send, undefined without an image, null when it could not be read. */
  const read = async (): Promise<string | undefined | null> => {
    if (!file) return undefined;
    try {
      const url = await readImageAsDataUrl(file);
      if (url !== "") return url;
    } catch {
      // told below
    }
    setError(UNREADABLE);
    return null;
  };

  const clear = () => {
    setFile(null);
    setError(null);
  };

  return { file, error, pick, read, clear };
}
