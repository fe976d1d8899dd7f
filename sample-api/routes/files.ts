import type { Hono } from "hono";
import type { Db } from "../db";
import { imageKind } from "../fileKinds";

/** The last part of a stored path, with anything but plain name characters replaced. */
function downloadName(path: string): string {
  return (path.split("/").pop() ?? "file").replace(/[^A-Za-z0-9._-]/g, "_") || "file";
}

// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this removes
const unsafeInName = /[\\/\0-\x1f\x7f]/g;

/**
 * How a file is handed over, under the name its link asks for (a document's own file name) or else
 * the stored one: a plain-letters name for old clients and the exact name, UTF-8, for the rest.
 */
function disposition(kind: "inline" | "attachment", path: string, asked: string | undefined): string {
  const name = asked?.replace(unsafeInName, "_").trim().slice(0, 120) || downloadName(path);
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, "_");
  const exact = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${kind}; filename="${plain}"; filename*=UTF-8''${exact}`;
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
    const asked = c.req.query("name");
    if (!picture) headers["Content-Disposition"] = disposition("attachment", c.req.path, asked);
    else if (asked) headers["Content-Disposition"] = disposition("inline", c.req.path, asked);
    return c.body(file.bytes.slice().buffer, 200, headers);
  });
}
