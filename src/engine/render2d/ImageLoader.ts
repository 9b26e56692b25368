import { loader } from "../Loader";

/** Lets the loader decode picture files (the generated map pictures) in the browser. */
export function installImageLoader(): void {
  loader.registerFactory("image", async (url, bytes) => {
    if (!bytes || typeof createImageBitmap !== "function") return null;
    try {
      const image = await createImageBitmap(new Blob([bytes as BlobPart]));
      return { width: image.width, height: image.height, image };
    } catch {
      console.warn(`[render] cannot decode ${url}`);
      return null;
    }
  });
}
