/*
 * Drives the photo sheet through a failed pick, from the opened sheet to the error snack. The
 * picker rejects, pickPicture turns that into a snack and null, and showPhotoSheet then resolves
 * to false before it reaches the upload. Both hosts must be rendered first, since the sheet and
 * the snack appear in them.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { PhotoPicker } from "../platform/photoPicker";
import { fakeSession } from "../test/fakeApi";
import { anyScreen } from "./feedback/mounted";
import { OverlayHost } from "./feedback/OverlayHost";
import { closeAllOverlays } from "./feedback/overlays";
import { SnackHost } from "./feedback/SnackHost";
import { hideSnack } from "./feedback/snack";
import { showPhotoSheet } from "./photo";

afterEach(() => {
  act(() => {
    hideSnack();
    closeAllOverlays();
  });
});

const notAPicture: PhotoPicker = {
  pickImage: async () => {
    throw new Error("That file is not a picture this device can read");
  },
  pickFile: async () => null,
};

describe("showPhotoSheet", () => {
  it("answers a file that is not a picture with an error snack and sends nothing", async () => {
    const user = userEvent.setup();
    // The upload route would succeed, so an empty call list means that no request was tried.
    const { client, calls } = fakeSession({ "PUT /me/photo": { photo: "/files/a.jpg" } });
    render(
      <>
        <OverlayHost />
        <SnackHost />
      </>,
    );
    // The promise is kept, not awaited inside act, because it settles only after a row is clicked.
    // It starts as true so that false can only come from the sheet.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = showPhotoSheet(anyScreen, {
        client,
        picker: notAPicture,
        name: "Anita",
        hasPhoto: false,
        path: "/me/photo",
        savedText: "Photo saved",
        removedText: "Photo removed",
      });
    });
    await user.click(await screen.findByRole("button", { name: "Choose from the gallery" }));
    expect(await result).toBe(false);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "That file is not a picture this device can read",
    );
    expect(calls).toHaveLength(0);
  });
});
