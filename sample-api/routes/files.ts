import type { Hono } from "hono";
import type { Db } from "../db";
import { imageKind } from "../fileKinds";

/** The last part of a stored path, with anything but plain name characters replaced. */
function downloadName(path: string): string {
  return (path.split("/").pop() ?? "file").replace(/[^A-Za-z0-9._-]/g, "_") || "file";
}

/** Serves the files the store made, by their exact path; nothing is read from disk. */
export function register(app: Hono, db: Db): void {
  app.get("/files/*", (c) => {
    const file = db.files.get(c.req.path);
    if (!file) return c.json({ detail: "Not found" }, 404);
    // A stored file never runs as a page of this origin: no sniffing, a sandbox, and anything but a
    // picture its own bytes prove is served as a download.
    const picture = imageKind(file.bytes);
    const headers: Record<string, string> = {
      "Content-Type": picture?.type ?? file.type,
      "Content-Length": String(file.bytes.byteLength),
      "X-Content-Type-Options": "nosniff",
      "Content-Security-Policy": "sandbox",
      "Cache-Control": "private, max-age=3600",
    };
    if (!picture) headers["Content-Disposition"] = `attachment; filename="${downloadName(c.req.path)}"`;
    return c.body(file.bytes.slice().buffer, 200, headers);
  });
}
