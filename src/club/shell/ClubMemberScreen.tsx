// A club screen for members: its page title and frame, the invitation card for a reader who is not signed
// in, and the content (with its own data) only once a member is known.
import type { ReactNode } from "react";
import { usePageTitle } from "../../data/seo";
import { useSession } from "../../data/session/sessionState";
import { ClubGuest, ClubLoading } from "./ClubCards";
import { ClubShell } from "./ClubShell";

export const SESSION_LOADING_LABEL = "در حال بارگذاری باشگاه…";

export interface ClubMemberScreenProps {
  /** The document's title. */
  pageTitle: string;
  /** The frame's title; the document's title when left out. */
  title?: string;
  crumb?: string;
  headingInContent?: boolean;
  children: ReactNode;
}

export function ClubMemberScreen({ pageTitle, title = pageTitle, crumb, headingInContent, children }: ClubMemberScreenProps) {
  usePageTitle(pageTitle);
  const { user, loaded } = useSession();
  const member = user !== null;
  return (
    <ClubShell title={title} crumb={crumb} headingInContent={member && headingInContent}>
      {member ? children : loaded ? <ClubGuest /> : <ClubLoading rows={4} label={SESSION_LOADING_LABEL} />}
    </ClubShell>
  );
}
