import { createContext, useContext } from "react";
import { browserDocuments, type DocumentService } from "../platform/documents";
import { browserLinkOpener, type LinkOpener } from "../platform/links";
import { browserPhotoPicker, type PhotoPicker } from "../platform/photoPicker";

// Apart from the session's context, so the sign-in page's first download carries none of these services.

/** The platform services screens reach (photo and file pickers, links, print and share); tests provide fakes. */
export interface PlatformServices {
  photoPicker: PhotoPicker;
  links: LinkOpener;
  documents: DocumentService;
}

export const PlatformContext = createContext<PlatformServices>({
  photoPicker: browserPhotoPicker,
  links: browserLinkOpener,
  documents: browserDocuments,
});

export function usePlatform(): PlatformServices {
  return useContext(PlatformContext);
}
