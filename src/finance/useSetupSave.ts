import { useRef, useState } from "react";
import { useApiClient } from "../app/contexts";
import { useScreenContext } from "../kit/feedback/mounted";
import { runWithFeedback } from "../kit/feedback/runWithFeedback";
import { showSnack } from "../kit/feedback/snack";
import type { JsonMap } from "../kit/json";
import { sendJson } from "./setupApi";

/** A setup form's call, or the text that says why it can't be sent. */
export type SetupRequest =
  { method: "POST" | "PUT" | "PATCH"; path: string; body: JsonMap; success: string } | { error: string };

/**
 * Sends a setup form's request once at a time, with its success or failure as a snack, and closes
 * the form with `true` when it was saved; a request that can't be sent is said as an error.
 */
export function useSetupSave(close: (saved: boolean) => void) {
  const client = useApiClient();
  const ctx = useScreenContext();
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const save = async (request: SetupRequest) => {
    if (busy.current) return;
    if ("error" in request) {
      showSnack(ctx, request.error, true);
      return;
    }
    busy.current = true;
    setSaving(true);
    const done = await runWithFeedback(
      ctx,
      () => sendJson(client, request.method, request.path, request.body),
      request.success,
    );
    busy.current = false;
    if (!ctx.isMounted()) return;
    setSaving(false);
    if (done) close(true);
  };

  return { saving, save };
}
