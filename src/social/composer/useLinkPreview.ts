// The card of the first web address in the text, asked of the server a moment after typing stops.
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchLinkPreview } from "../posts/postActions";
import type { PostLink } from "../store/socialRecords";
import { firstLinkAddress } from "./composerRules";

export const LINK_PREVIEW_DELAY_MS = 600;

export interface LinkPreviewState {
  preview: PostLink | null;
  loading: boolean;
  /** Takes the card away and keeps it away until another address is typed. */
  dismiss: () => void;
  /** Puts a card back beside the text it was shown for, without asking again. */
  restore: (preview: PostLink | null, text: string) => void;
  /** Drops the card and the dismissed address. */
  clear: () => void;
}

export function useLinkPreview(text: string): LinkPreviewState {
  const [preview, setPreview] = useState<PostLink | null>(null);
  const [loading, setLoading] = useState(false);
  // The address the shown card was asked for, which need not be the card's own `url`.
  const shownFor = useRef<string | null>(null);
  const dismissed = useRef<string | null>(null);
  const address = firstLinkAddress(text);

  useEffect(() => {
    if (address === null) {
      shownFor.current = null;
      setPreview(null);
      setLoading(false);
      return;
    }
    if (address === dismissed.current || address === shownFor.current) {
      setLoading(false);
      return;
    }
    let current = true;
    setLoading(true);
    const timer = setTimeout(() => {
      void fetchLinkPreview(address).then((card) => {
        if (!current) return;
        shownFor.current = card ? address : null;
        setPreview(card);
        setLoading(false);
      });
    }, LINK_PREVIEW_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // Every change of the text restarts the wait, so typing on sends nothing.
  }, [address, text]);

  const dismiss = useCallback(() => {
    dismissed.current = shownFor.current;
    shownFor.current = null;
    setPreview(null);
  }, []);

  const restore = useCallback((card: PostLink | null, forText: string) => {
    shownFor.current = card ? firstLinkAddress(forText) : null;
    setPreview(card);
  }, []);

  const clear = useCallback(() => {
    dismissed.current = null;
    shownFor.current = null;
    setPreview(null);
    setLoading(false);
  }, []);

  return { preview, loading, dismiss, restore, clear };
}
