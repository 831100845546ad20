// Picked images: each is read for its preview and uploaded at once, in parallel; each keeps its place.
import { useCallback, useRef, useState } from "react";
import { imageFileProblem, IMAGE_ERROR_TEXTS, tooManyImagesMessage } from "../posts/postRules";
import { uploadPostImage } from "../posts/postActions";
import { imageRoom, newImageId } from "./composerRules";
import { readImageAsDataUrl } from "../../ui/media/readImageAsDataUrl";

export interface ComposerImage {
  id: string;
  /** The file as a data URL. */
  preview: string;
  /** The stored address; absent while uploading. */
  url?: string;
}

// An empty reading is no image to show or send.
async function readAsDataUrl(file: File): Promise<string> {
  const url = await readImageAsDataUrl(file);
  if (url === "") throw new Error("read_failed");
  return url;
}

export interface ComposerImages {
  images: ComposerImage[];
  uploading: boolean;
  /** Files from the chooser, in its order. */
  pick: (files: readonly File[]) => void;
  remove: (id: string) => void;
  replace: (images: ComposerImage[]) => void;
}

export function useComposerImages(limit: number, setError: (message: string | null) => void): ComposerImages {
  const [images, setImages] = useState<ComposerImage[]>([]);
  // Read synchronously by picks that arrive before the next render.
  const current = useRef<ComposerImage[]>([]);

  const update = useCallback((change: (list: ComposerImage[]) => ComposerImage[]) => {
    current.current = change(current.current);
    setImages(current.current);
  }, []);

  const add = useCallback(
    async (file: File) => {
      const problem = imageFileProblem(file);
      if (problem !== null) {
        setError(problem);
        return;
      }
      let preview: string;
      try {
        preview = await readAsDataUrl(file);
      } catch {
        setError(IMAGE_ERROR_TEXTS.encoding);
        return;
      }
      // Others may have filled the room while this one was read.
      if (current.current.length >= limit) return;
      const id = newImageId();
      update((list) => [...list, { id, preview }]);
      const url = await uploadPostImage(preview, (message) => setError(message));
      // An image removed meanwhile stays removed.
      update((list) => (url ? list.map((image) => (image.id === id ? { ...image, url } : image)) : list.filter((image) => image.id !== id)));
    },
    [limit, setError, update],
  );

  const pick = useCallback(
    (files: readonly File[]) => {
      setError(null);
      const room = imageRoom(limit, current.current.length, files.length);
      if (room.tooMany) setError(tooManyImagesMessage(limit));
      for (const file of files.slice(0, room.keep)) void add(file);
    },
    [add, limit, setError],
  );

  const remove = useCallback(
    (id: string) => {
      update((list) => list.filter((image) => image.id !== id));
      setError(null);
    },
    [setError, update],
  );

  const replace = useCallback((list: ComposerImage[]) => update(() => list), [update]);

  return { images, uploading: images.some((image) => image.url === undefined), pick, remove, replace };
}
