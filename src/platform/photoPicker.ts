export type ImageSource = "camera" | "gallery";

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
  type: string;
}

/** The device's pickers. Each resolves null when the user backs out without choosing. */
export interface PhotoPicker {
  /** A picture from the camera or the gallery, scaled down to fit the box, as JPEG bytes. */
  pickImage(source: ImageSource, opts: ImagePickOptions): Promise<Uint8Array | null>;
  /** A document or spreadsheet, as it is. */
  pickFile(opts: { accept: string }): Promise<PickedFile | null>;
}

/** The size that fits (width, height) inside the box, keeping the aspect; never larger than it was. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

// Browsers without the input's "cancel" event only show a cancel as the page getting its focus back;
// the change event of a real choice can trail that focus a little.
const FOCUS_CANCEL_DELAY_MS = 1500;

/** Opens the system's file chooser once; the transient input leaves the page when it settles. */
function chooseFile(accept: string, capture?: "environment"): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    if (capture) input.setAttribute("capture", capture);
    input.style.position = "fixed";
    input.style.opacity = "0";
    input.style.pointerEvents = "none";
    input.style.left = "-1000px";

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener("focus", onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => settle(input.files?.[0] ?? null), FOCUS_CANCEL_DELAY_MS);
    };

    input.addEventListener("change", () => settle(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => settle(null));
    document.body.append(input);
    input.click();
    // Listen for the focus only once the chooser has had its chance to take it away.
    setTimeout(() => {
      if (!settled) window.addEventListener("focus", onFocus);
    }, 0);
  });
}

type Drawable = { source: CanvasImageSource; width: number; height: number; release(): void };

async function decodeImage(file: Blob): Promise<Drawable> {
  if (typeof createImageBitmap === "function") {
    try {
      const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // fall through to the <img> decoder, which knows a few more formats on some browsers
    }
  }
  const url = URL.createObjectURL(file);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    source: img,
    width: img.naturalWidth,
    height: img.naturalHeight,
    release: () => URL.revokeObjectURL(url),
  };
}

function canvasToJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("The picture could not be encoded"))),
      "image/jpeg",
      Math.min(100, Math.max(0, quality)) / 100,
    );
  });
}

/** Scales a picture down to fit the box and encodes it as JPEG. */
async function scaleToJpeg(file: Blob, opts: ImagePickOptions): Promise<Uint8Array> {
  let image: Drawable;
  try {
    image = await decodeImage(file);
  } catch {
    throw new Error("That file is not a picture this device can read");
  }
  try {
    const size = fitWithin(image.width, image.height, opts.maxWidth, opts.maxHeight);
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("The picture could not be encoded");
    // JPEG has no transparency: a transparent picture gets white behind it, not black.
    ctx.fillStyle = "#FFFFFF";
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image.source, 0, 0, size.width, size.height);
    const blob = await canvasToJpeg(canvas, opts.quality);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    image.release();
  }
}

export async function pickImage(source: ImageSource, opts: ImagePickOptions): Promise<Uint8Array | null> {
  const file = await chooseFile("image/*", source === "camera" ? "environment" : undefined);
  return file ? scaleToJpeg(file, opts) : null;
}

export async function pickFile(opts: { accept: string }): Promise<PickedFile | null> {
  const file = await chooseFile(opts.accept);
  if (!file) return null;
  return {
    name: file.name,
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || "application/octet-stream",
  };
}

export const browserPhotoPicker: PhotoPicker = { pickImage, pickFile };
