function setMeta(name: string, content: string): void {
  let meta = document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
  if (!meta) {
    meta = document.createElement("meta");
    meta.name = name;
    document.head.append(meta);
  }
  meta.content = content;
}

/**
 * A light system bar with dark icons over the app's pale pages. Mobile browsers ignore the alpha of
 * theme-color, so a "transparent" colour would come out black; white is the light equivalent.
 */
export function setStatusBarStyle(): void {
  setMeta("theme-color", "#FFFFFF");
  setMeta("apple-mobile-web-app-status-bar-style", "default");
}
