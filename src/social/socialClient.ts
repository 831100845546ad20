// The social network's writes that screens outside the social pages make.
import { apiPost } from "../data/apiClient";

/** Tells the server the viewer pressed follow on the user; the reply carries nothing the client needs. */
export async function postFollow(userId: string): Promise<void> {
  await apiPost("/social/follow", { userId });
}
