import { Dialog } from "@base-ui/react/dialog";
import { Camera, Image, Trash2 } from "lucide-react";
import type { ApiClient } from "../api/ApiClient";
import { apiDelete, apiUpload } from "../api/ApiClient";
import { friendlyErrorMessage } from "../api/errors";
import type { ImagePickOptions, ImageSource, PhotoPicker } from "../platform/photoPicker";
import { confirmAction } from "./feedback/confirmAction";
import type { ScreenContext } from "./feedback/mounted";
import { showOverlay } from "./feedback/overlays";
import { runWithFeedback } from "./feedback/runWithFeedback";
import { showSnack } from "./feedback/snack";
import "./photo.css";

export type PhotoChoice = "camera" | "gallery" | "remove";

/** A person's photo is scaled to fit this box before it is sent. */
export const PHOTO_SIZE = 400;
export const PHOTO_QUALITY = 85;

export function uploadPhoto(client: ApiClient, path: string, bytes: Uint8Array): Promise<unknown> {
  return apiUpload(client, "PUT", path, bytes, "photo.jpg", "image/jpeg");
}

export function removePhoto(client: ApiClient, path: string): Promise<unknown> {
  return apiDelete(client, path);
}

/** The bottom sheet of ways to change a photo; none when it is closed. */
export function choosePhotoSource(name: string, hasPhoto: boolean): Promise<PhotoChoice | undefined> {
  return showOverlay<PhotoChoice>((close) => (
    <Dialog.Root open onOpenChange={(open) => !open && close(undefined)}>
      <Dialog.Portal>
        <Dialog.Backdrop className="vk-backdrop" />
        <Dialog.Popup className="vk-choice-sheet" aria-label={`Photo for ${name}`}>
          <Dialog.Title className="vk-choice-sheet__title">Photo for {name}</Dialog.Title>
          <button type="button" className="vk-choice-sheet__row" onClick={() => close("camera")}>
            <Camera size={20} /> Take a photo
          </button>
          <button type="button" className="vk-choice-sheet__row" onClick={() => close("gallery")}>
            <Image size={20} /> Choose from the gallery
          </button>
          {hasPhoto && (
            <button type="button" className="vk-choice-sheet__row" onClick={() => close("remove")}>
              <Trash2 size={20} /> Remove the photo
            </button>
          )}
        </Dialog.Popup>
      </Dialog.Portal>
    </Dialog.Root>
  ));
}

export interface PhotoSheetOptions {
  client: ApiClient;
  picker: PhotoPicker;
  name: string;
  hasPhoto: boolean;
  /** The person's photo resource, e.g. "/me/photo". */
  path: string;
  savedText: string;
  removedText: string;
}

/**
 * A picture from the camera or the gallery, scaled for sending; null when none was chosen, or when
 * the chosen file is not a picture (said in an error snack).
 */
export async function pickPicture(
  ctx: ScreenContext,
  picker: PhotoPicker,
  source: ImageSource,
  opts: ImagePickOptions,
): Promise<Uint8Array | null> {
  try {
    return await picker.pickImage(source, opts);
  } catch (error) {
    showSnack(ctx, friendlyErrorMessage(error), true);
    return null;
  }
}

/** Takes, picks or removes a person's photo; true when the photo changed. */
export async function showPhotoSheet(ctx: ScreenContext, options: PhotoSheetOptions): Promise<boolean> {
  const choice = await choosePhotoSource(options.name, options.hasPhoto);
  if (!choice || !ctx.isMounted()) return false;
  if (choice === "remove") return confirmAndRemovePhoto(ctx, options);
  const bytes = await pickPicture(ctx, options.picker, choice, {
    maxWidth: PHOTO_SIZE,
    maxHeight: PHOTO_SIZE,
    quality: PHOTO_QUALITY,
  });
  if (!bytes || !ctx.isMounted()) return false;
  return runWithFeedback(ctx, () => uploadPhoto(options.client, options.path, bytes), options.savedText);
}

/** Asks, then removes the photo; true when it was removed. */
export async function confirmAndRemovePhoto(
  ctx: ScreenContext,
  options: Pick<PhotoSheetOptions, "client" | "name" | "path" | "removedText">,
): Promise<boolean> {
  const sure = await confirmAction(ctx, {
    title: `Remove ${options.name}'s photo?`,
    confirmLabel: "Remove",
    destructive: true,
  });
  if (!sure || !ctx.isMounted()) return false;
  return runWithFeedback(ctx, () => removePhoto(options.client, options.path), options.removedText);
}
