// Every character of a document in an embedded face: a text holding an emoji falls back to the
// monochrome emoji face, loaded only then; a character no face of its text has prints as a visible
// replacement mark rather than as nothing.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import type { PdfWriter } from "./writer";

export const EMOJI_FONT = "Noto Emoji";
/** The family the writer falls back to for a text that names none, and after a text's own list. */
export const FALLBACK_FAMILY = "Helvetica";
/** Drawn for a character that no embedded face has; the text faces all carry it. */
export const REPLACEMENT_MARK = "\uFFFD";

const EMOJI = /\p{Extended_Pictographic}/u;
/** Joiners and presentation selectors: invisible, dropped where no face has them. */
const INVISIBLE = /^[\u200D\uFE0E\uFE0F]$/u;
const PLAIN = /^[\x20-\x7E\n]*$/;

type Style = Record<string, unknown>;

interface Face {
  families: readonly string[];
  weight: number;
  italic: boolean;
  size: number;
}

interface GlyphFont {
  hasGlyphForCodePoint: (code: number) => boolean;
  unitsPerEm?: number;
  ascent?: number;
  descent?: number;
  lineGap?: number;
}

const flatStyle = (style: unknown): Style =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flatStyle)) : ((style as Style | undefined) ?? {});

function faceWithin(parent: Face, style: Style): Face {
  const family = style.fontFamily;
  const weight = style.fontWeight;
  return {
    families:
      typeof family === "string" ? [family] : Array.isArray(family) ? (family as string[]) : parent.families,
    weight:
      typeof weight === "number"
        ? weight
        : weight === "bold"
          ? 700
          : weight === undefined
            ? parent.weight
            : 400,
    italic: style.fontStyle === undefined ? parent.italic : style.fontStyle === "italic",
    size: typeof style.fontSize === "number" ? style.fontSize : parent.size,
  };
}

const textOfChildren = (children: ReactNode): string[] =>
  Children.toArray(children).flatMap((c) =>
    typeof c === "string" || typeof c === "number" ? [String(c)] : [],
  );

/** Walks the document's elements, calling `visit` with each text element's own strings and face. */
function walk(
  writer: PdfWriter,
  node: ReactNode,
  face: Face,
  visit: (element: ReactElement<Style>, face: Face) => ReactElement<Style> | null,
): ReactNode {
  if (!isValidElement<Style>(node)) return node;
  const props = node.props;
  const inner = faceWithin(face, flatStyle(props.style));
  const own = node.type === writer.Text ? visit(node, inner) : null;
  const element = own ?? node;
  const children = element.props.children;
  if (children === undefined || typeof children === "function") return element;
  let changed = own !== null;
  const next = Children.map(children as ReactNode, (child) => {
    const done = walk(writer, child, inner, visit);
    if (done !== child) changed = true;
    return done;
  });
  if (!changed) return node;
  return cloneElement(element, undefined, ...(next ?? []));
}

function fontOf(writer: PdfWriter, fontFamily: string, face: Face): GlyphFont | null {
  try {
    const data = writer.Font.getFont({
      fontFamily,
      fontWeight: face.weight,
      fontStyle: face.italic ? "italic" : "normal",
    })?.data as GlyphFont | null | undefined;
    return data && typeof data.hasGlyphForCodePoint === "function" ? data : null;
  } catch {
    return null;
  }
}

/** A face's ascent and line height in ems, as the writer sets a line in it. */
function metricsOf(font: GlyphFont): { ascent: number; height: number } | null {
  const { unitsPerEm, ascent, descent, lineGap } = font;
  if (!unitsPerEm || ascent === undefined || descent === undefined) return null;
  return { ascent: ascent / unitsPerEm, height: (ascent - descent + (lineGap ?? 0)) / unitsPerEm };
}

/**
 * The style of a text the writer may cut with "…", when its first face lacks some of its
 * characters: the writer takes the "…" from the face of the cut line's last character, often a
 * blank of the first face, and draws it in the face of the last letter, where that glyph is another
 * mark. Such a text is set in the first face of its list that has all its characters, so the "…"
 * is of that face too, with its lines as tall as before and its baseline moved back to where the
 * faces it would have been set in put it. Null for any other text.
 */
function oneFaceForCut(
  styleProp: unknown,
  strings: readonly string[],
  face: Face,
  fontOfFamily: (family: string) => GlyphFont | null,
): Style | null {
  const style = flatStyle(styleProp);
  if (style.textOverflow !== "ellipsis" || face.families.length < 2) return null;
  const fonts = face.families.map(fontOfFamily);
  const codes = [...strings.join("")].map((ch) => ch.codePointAt(0) ?? 0).filter((c) => c >= 0x20);
  const hasAll = (font: GlyphFont | null) =>
    font !== null && codes.every((c) => font.hasGlyphForCodePoint(c));
  if (hasAll(fonts[0])) return null;
  const whole = fonts.findIndex(hasAll);
  if (whole < 0) return null;
  // The faces the writer would set the characters in: for each, the first of the list that has it.
  const used = new Set<GlyphFont>();
  for (const code of codes) {
    const font = fonts.find((f) => f?.hasGlyphForCodePoint(code));
    if (font) used.add(font);
  }
  const before = [...used].map(metricsOf);
  const after = metricsOf(fonts[whole] as GlyphFont);
  if (after === null || before.some((m) => m === null)) return null;
  const ascent = Math.max(...before.map((m) => m?.ascent ?? 0));
  const height = Math.max(...before.map((m) => m?.height ?? 0));
  const down = (ascent - after.ascent) * face.size;
  const fromBottom =
    style.position === "absolute" && typeof style.top !== "number" && typeof style.bottom === "number";
  return {
    ...style,
    fontFamily: [face.families[whole], ...face.families.filter((_, i) => i !== whole)],
    lineHeight: style.lineHeight ?? height,
    ...(fromBottom
      ? { bottom: (style.bottom as number) - down }
      : { top: (typeof style.top === "number" ? style.top : 0) + down }),
  };
}

/**
 * Readies a document's texts for drawing: emoji get the emoji face after their own, which is
 * registered and loaded only when some text holds one; characters no face has become the mark; a
 * text the writer may cut is set in one face where its first lacks some of its characters.
 */
export async function withEmbeddedFaces(
  writer: PdfWriter,
  document: ReactElement,
  loadEmoji: () => Promise<void>,
): Promise<ReactElement> {
  // A text that names no face is set in the writer's fallback family, which the writer maps to the
  // embedded sans, at the writer's own size for a text that names none.
  const start: Face = { families: [FALLBACK_FAMILY], weight: 400, italic: false, size: 18 };
  const faces = new Map<string, Face>();
  let anyEmoji = false;
  walk(writer, document, start, (element, face) => {
    const strings = textOfChildren(element.props.children as ReactNode);
    if (strings.every((s) => PLAIN.test(s))) return null;
    if (strings.some((s) => EMOJI.test(s))) anyEmoji = true;
    faces.set(`${face.families.join(",")}|${face.weight}|${face.italic}`, face);
    return null;
  });
  if (faces.size === 0) return document;
  if (anyEmoji) await loadEmoji();
  const loads: Promise<unknown>[] = [];
  for (const face of faces.values())
    for (const fontFamily of [...face.families, ...(anyEmoji ? [EMOJI_FONT] : [])])
      loads.push(
        writer.Font.load({
          fontFamily,
          fontWeight: face.weight,
          fontStyle: face.italic ? "italic" : "normal",
        }).catch(() => undefined),
      );
  await Promise.all(loads);

  const covers = new Map<string, (code: number) => boolean>();
  const coverOf = (face: Face, withEmoji: boolean) => {
    const key = `${face.families.join(",")}|${face.weight}|${face.italic}|${withEmoji}`;
    let has = covers.get(key);
    if (has === undefined) {
      const fonts = [...face.families, ...(withEmoji ? [EMOJI_FONT] : [])]
        .map((family) => fontOf(writer, family, face))
        .filter((f): f is GlyphFont => f !== null);
      has = (code) => fonts.some((f) => f.hasGlyphForCodePoint(code));
      covers.set(key, has);
    }
    return has;
  };
  const mend = (text: string, has: (code: number) => boolean) => {
    if (PLAIN.test(text)) return text;
    let out = "";
    for (const ch of text) {
      const code = ch.codePointAt(0) ?? 0;
      if (code < 0x20 || has(code)) out += ch;
      else if (!INVISIBLE.test(ch)) out += REPLACEMENT_MARK;
    }
    return out;
  };
  return walk(writer, document, start, (element, face) => {
    const children = element.props.children;
    const strings = textOfChildren(children as ReactNode);
    if (strings.every((s) => PLAIN.test(s))) return null;
    const emoji = strings.some((s) => EMOJI.test(s));
    const has = coverOf(face, emoji);
    const mended = Children.map(children as ReactNode, (c) =>
      typeof c === "string" || typeof c === "number" ? mend(String(c), has) : c,
    );
    const style = emoji
      ? { ...flatStyle(element.props.style), fontFamily: [...face.families, EMOJI_FONT] }
      : (oneFaceForCut(element.props.style, textOfChildren(mended), face, (family) =>
          fontOf(writer, family, face),
        ) ?? element.props.style);
    return cloneElement(element, { style }, ...(mended ?? []));
  }) as ReactElement;
}
