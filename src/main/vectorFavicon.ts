// The vector favicon follows the system's light or dark scheme at any size, but the browser draws it as a
// document of its own on the page's main thread, a long step at 4× slower phones. The page names only the
// small PNG pairs; the vector one joins once the first content is on screen.
import { whenFirstPainted } from "../ui/afterFirstPaint";
import { assetUrl } from "../ui/media/assetUrl";

const VECTOR_FAVICON = "favicon.svg";

export function addVectorFavicon(doc: Document = document): void {
  const href = assetUrl(VECTOR_FAVICON);
  if (doc.head.querySelector(`link[rel="icon"][type="image/svg+xml"]`)) return;
  const link = doc.createElement("link");
  link.rel = "icon";
  link.type = "image/svg+xml";
  link.href = href;
  // First among the icons, where the page had it.
  doc.head.insertBefore(link, doc.head.querySelector('link[rel="icon"]'));
}

export function scheduleVectorFavicon(): void {
  void whenFirstPainted().then(() => addVectorFavicon());
}
