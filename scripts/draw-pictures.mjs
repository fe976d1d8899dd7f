// Draws the app's own pictures (sign-in hero, crest, app icons) from SVG with headless Chromium.
// Run by hand after changing a drawing: node scripts/draw-pictures.mjs [file names to draw, else all]
// The sign-in hero is also drawn as WebP in the widths phones ask for, encoded by Chromium's own canvas.
// The results are committed; the build does not run this.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

/**
 * Found from the script's own location, so the pictures land in the same place whatever the
 * working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const publicDir = join(root, "public");

const GOLD = "#C9A253";
const BRONZE = "#8A6628";
const CREAM = "#FBF6EA";
const INK = "#25221F";

// ---------------------------------------------------------------- crest

// A heater shield, an open book and a star: bold shapes that still read at 14 px. The bronze outline
// holds it on light pages, the cream field on the gold badge, and both on the dark app icon.
function crestShapes() {
  // Both outlines are drawn in a 256-unit square. The inner one repeats the shield further in, and
  // the gap between them is the visible gold rim.
  const shield = "M128 14 L226 44 V118 C226 184 186 222 128 244 C70 222 30 184 30 118 V44 Z";
  const inner = "M128 38 L204 61 V119 C204 170 174 200 128 219 C82 200 52 170 52 119 V61 Z";
  // Ten points, 36 degrees apart, alternate between the full radius and 0.45 of it, starting
  // straight up. For the crest's star (128, 92, 27) the first point is 128.0,65.0 and the second,
  // at radius 12.15, is 135.1,82.2.
  const star = (cx, cy, r) => {
    const points = [];
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 === 0 ? r : r * 0.45;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push(
        `${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`,
      );
    }
    return `<polygon points="${points.join(" ")}" fill="${GOLD}" stroke="${BRONZE}" stroke-width="3" stroke-linejoin="round"/>`;
  };
  // Returns bare shapes without an svg root, so the crest and the icons can both embed them. Later
  // shapes paint over earlier ones, so the cream field has to follow the shield and come before
  // the star and book.
  return `
    <path d="${shield}" fill="${GOLD}" stroke="${BRONZE}" stroke-width="9" stroke-linejoin="round"/>
    <path d="${inner}" fill="${CREAM}"/>
    ${star(128, 92, 27)}
    <g stroke-linejoin="round" stroke-linecap="round">
      <path d="M128 146 C110 134 88 131 68 134 V182 C88 179 110 182 128 194 Z" fill="${GOLD}" stroke="${BRONZE}" stroke-width="6"/>
      <path d="M128 146 C146 134 168 131 188 134 V182 C168 179 146 182 128 194 Z" fill="${GOLD}" stroke="${BRONZE}" stroke-width="6"/>
      <path d="M128 150 V190" stroke="${BRONZE}" stroke-width="6"/>
    </g>`;
}

function crestSvg(size = 256) {
  // The size sets only the output's width and height; the viewBox stays at 256 units, so the
  // shapes scale without new coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">${crestShapes()}</svg>`;
}

// The crest on the dark ink. A maskable icon keeps its artwork inside the central safe circle.
function iconSvg(size, maskable) {
  // At 0.56 the shield's lowest point lands near y = 197, about 69 units from the centre. The safe
  // circle's radius is 40% of the icon, about 102 units, so a larger scale has to be checked
  // against that.
  const scale = maskable ? 0.56 : 0.72;
  // Splits the space left by scaling evenly: 56.32 units a side at 0.56 and 35.84 at 0.72. The
  // transform then adds 4 more units downwards.
  const offset = (256 * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
    <defs>
      <radialGradient id="glow" cx="50%" cy="42%" r="60%">
        <stop offset="0" stop-color="#3A342E"/>
        <stop offset="1" stop-color="${INK}"/>
      </radialGradient>
    </defs>
    <rect width="256" height="256" fill="url(#glow)"/>
    <g transform="translate(${offset} ${offset + 4}) scale(${scale})">${crestShapes()}</g>
  </svg>`;
}

// ---------------------------------------------------------------- sign-in hero

function windowsRow(x0, x1, y, w, h, gap, lit) {
  const out = [];
  // x1 limits a window's right edge, so a window that would cross it is left out. From 168 to 290
  // with width 26 and gap 18, windows start at 168, 212 and 256; the next would start at 300.
  for (let x = x0; x + w <= x1; x += w + gap) {
    // The choice depends on the window's left edge, so moving a row or changing its spacing also
    // changes which windows are lit.
    const on = lit(x);
    // The top is a half circle of radius w / 2 that takes up part of h, so h must exceed w / 2.
    // The lit fill refers to the lamp gradient, which the surrounding SVG has to define.
    out.push(
      `<path d="M${x} ${y + h} V${y + w / 2} A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2} V${y + h} Z" fill="${on ? "url(#lamp)" : "#2B1D13"}" opacity="${on ? 0.95 : 0.9}"/>`,
    );
  }
  return out.join("");
}

/**
 * Every part scales with r and rises from base. The crown's top is 2.27 r above it, so a tree with
 * r = 110 stands about 250 units high.
 */
function tree(cx, base, r, fill) {
  return `<g fill="${fill}">
    <rect x="${cx - r * 0.09}" y="${base - r * 1.1}" width="${r * 0.18}" height="${r * 1.1}"/>
    <circle cx="${cx}" cy="${base - r * 1.55}" r="${r * 0.72}"/>
    <circle cx="${cx - r * 0.5}" cy="${base - r * 1.15}" r="${r * 0.58}"/>
    <circle cx="${cx + r * 0.52}" cy="${base - r * 1.2}" r="${r * 0.6}"/>
  </g>`;
}

/**
 * w places the curve's control points and is not the drawn half-width. The outline reaches only
 * about 0.68 w to each side, so w = 34 gives a tree roughly 46 units wide.
 */
function cypress(cx, base, h, w, fill) {
  return `<path d="M${cx} ${base - h} C${cx + w} ${base - h * 0.6} ${cx + w * 0.8} ${base - h * 0.1} ${cx} ${base} C${cx - w * 0.8} ${base - h * 0.1} ${cx - w} ${base - h * 0.6} ${cx} ${base - h} Z" fill="${fill}"/>`;
}

function heroSvg() {
  // The render call's 1170 by 1000 and the WebP height ratio repeat this size, so a change here
  // has to be made there too.
  const W = 1170;
  const H = 1000;
  const ground = 850;
  // A deterministic scatter of stars in the upper sky.
  let seed = 7;
  // A multiplicative generator: each seed comes from the last, and a zero seed would stay zero.
  // Products stay below 2^53, so the arithmetic is exact. The seed is set anew on each call of
  // heroSvg, so the JPEG and every WebP width get the same stars.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const stars = [];
  // Each star takes four numbers in a fixed order: x, y, radius and opacity. Taking one more or
  // one fewer would move all the stars after it. Opacity fades downwards, from at most 0.80 at the
  // top to about 0.30 at y = 380.
  for (let i = 0; i < 70; i++) {
    const x = random() * W;
    const y = random() * 380;
    const r = 0.8 + random() * 2.2;
    stars.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${CREAM}" opacity="${(0.25 + random() * 0.55 * (1 - y / 420)).toFixed(2)}"/>`,
    );
  }

  const bx0 = 300;
  const bx1 = 870;
  const top = 640;
  // Divides the width into bands of 37 units and darkens one band in three. A window at x = 322
  // falls in band 8, and 8 % 3 is 2, so it is lit.
  const lit = (x) => Math.floor(x / 37) % 3 !== 1;

  // Elements paint in the order written, from the sky forward. The trees' bases sit 4 to 10 units
  // below the ground line, and the earth rectangle, drawn after them, hides those ends.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1E140E"/>
      <stop offset="0.32" stop-color="#3E2818"/>
      <stop offset="0.52" stop-color="#7A4E28"/>
      <stop offset="0.64" stop-color="#B98240"/>
      <stop offset="0.70" stop-color="#DDB468"/>
      <stop offset="0.76" stop-color="#E9C67F"/>
    </linearGradient>
    <radialGradient id="sun" cx="50%" cy="50%" r="50%">
      <stop offset="0" stop-color="#FFF1C8"/>
      <stop offset="0.35" stop-color="#F3D58F" stop-opacity="0.95"/>
      <stop offset="1" stop-color="${GOLD}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="earth" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2E1F14"/>
      <stop offset="1" stop-color="#0E0906"/>
    </linearGradient>
    <linearGradient id="stone" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#4B3322"/>
      <stop offset="1" stop-color="#2F2016"/>
    </linearGradient>
    <linearGradient id="lamp" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F6DA92"/>
      <stop offset="1" stop-color="${GOLD}"/>
    </linearGradient>
    <linearGradient id="path" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6A4A2C"/>
      <stop offset="1" stop-color="#2A1C12"/>
    </linearGradient>
  </defs>

  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${stars.join("")}
  <circle cx="585" cy="700" r="260" fill="url(#sun)" opacity="0.85"/>
  <circle cx="585" cy="700" r="92" fill="#FBE3A6" opacity="0.9"/>

  <!-- far hills -->
  <path d="M0 720 C160 660 300 690 420 700 C560 712 640 680 780 690 C920 700 1040 660 1170 690 V${ground} H0 Z" fill="#6E4626" opacity="0.85"/>
  <path d="M0 770 C140 735 260 760 400 765 C560 770 700 745 860 760 C1000 772 1090 745 1170 752 V${ground} H0 Z" fill="#4E321D"/>

  <!-- school: wings, main hall, portico and clock tower -->
  <g>
    <rect x="150" y="700" width="${bx0 - 150}" height="${ground - 700}" fill="url(#stone)"/>
    <rect x="${bx1}" y="700" width="${1020 - bx1}" height="${ground - 700}" fill="url(#stone)"/>
    <rect x="140" y="692" width="${bx0 - 130}" height="10" fill="#5A3D27"/>
    <rect x="${bx1 - 10}" y="692" width="${1030 - bx1}" height="10" fill="#5A3D27"/>
    ${windowsRow(168, bx0 - 10, 728, 26, 44, 18, (x) => x % 3 !== 0)}
    ${windowsRow(168, bx0 - 10, 790, 26, 40, 18, () => true)}
    ${windowsRow(bx1 + 18, 1010, 728, 26, 44, 18, (x) => x % 2 === 0)}
    ${windowsRow(bx1 + 18, 1010, 790, 26, 40, 18, () => true)}

    <rect x="${bx0}" y="${top}" width="${bx1 - bx0}" height="${ground - top}" fill="url(#stone)"/>
    <rect x="${bx0 - 12}" y="${top - 12}" width="${bx1 - bx0 + 24}" height="14" fill="#5E4029"/>
    ${windowsRow(bx0 + 22, 470, 668, 30, 56, 16, lit)}
    ${windowsRow(700, bx1 - 16, 668, 30, 56, 16, lit)}
    ${windowsRow(bx0 + 22, 470, 752, 30, 60, 16, () => true)}
    ${windowsRow(700, bx1 - 16, 752, 30, 60, 16, (x) => x % 5 !== 0)}

    <!-- portico -->
    <path d="M470 ${top - 2} L585 560 L700 ${top - 2} Z" fill="#553A26"/>
    <path d="M500 ${top - 10} L585 580 L670 ${top - 10} Z" fill="#3B281A"/>
    <circle cx="585" cy="612" r="11" fill="${GOLD}"/>
    <rect x="470" y="${top - 2}" width="230" height="14" fill="#6A4A30"/>
    ${[488, 530, 572, 614, 656].map((x) => `<rect x="${x}" y="${top + 12}" width="26" height="${ground - top - 26}" fill="#6E4E33"/><rect x="${x + 18}" y="${top + 12}" width="8" height="${ground - top - 26}" fill="#4D3523"/>`).join("")}
    <rect x="470" y="${ground - 14}" width="230" height="14" fill="#6A4A30"/>
    <path d="M560 ${ground - 14} V770 A25 25 0 0 1 610 770 V${ground - 14} Z" fill="url(#lamp)"/>

    <!-- clock tower behind the pediment -->
    <rect x="548" y="452" width="74" height="112" fill="#4A3222"/>
    <rect x="540" y="446" width="90" height="12" fill="#6A4A30"/>
    <path d="M544 446 L585 372 L626 446 Z" fill="#3A271A"/>
    <rect x="582" y="352" width="6" height="24" fill="${GOLD}"/>
    <circle cx="585" cy="498" r="24" fill="${CREAM}" stroke="${GOLD}" stroke-width="5"/>
    <path d="M585 498 V482 M585 498 L596 505" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
  </g>

  <!-- trees -->
  ${cypress(120, ground + 4, 250, 34, "#20150D")}
  ${cypress(1052, ground + 4, 270, 36, "#20150D")}
  ${tree(52, ground + 6, 110, "#1A110B")}
  ${tree(215, ground + 10, 78, "#24180F")}
  ${tree(960, ground + 10, 82, "#24180F")}
  ${tree(1122, ground + 6, 118, "#1A110B")}

  <!-- ground and the walk to the door -->
  <rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="url(#earth)"/>
  <path d="M560 ${ground} H610 L760 ${H} H410 Z" fill="url(#path)" opacity="0.75"/>
  <rect x="0" y="${ground}" width="${W}" height="3" fill="${GOLD}" opacity="0.35"/>
</svg>`;
}

// ---------------------------------------------------------------- rendering

async function render(page, svg, width, height, file, type) {
  await page.setViewportSize({ width, height });
  // Zero margins and a block-level svg put the drawing exactly at the clip's corner. The
  // transparent page background lets the crest PNG keep its clear surroundings.
  await page.setContent(
    `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  const out = join(publicDir, file);
  await mkdir(dirname(out), { recursive: true });
  // Quality applies only to JPEG and Playwright refuses it for PNG, while a transparent background
  // is of use only to PNG, so each type gets its own option.
  await page.screenshot({
    path: out,
    type,
    clip: { x: 0, y: 0, width, height },
    ...(type === "png" ? { omitBackground: true } : { quality: 88 }),
  });
  console.log(`drew ${file} (${width}×${height})`);
}

/** Draws the SVG on a canvas at the size asked and saves it as WebP at the given quality. */
async function encodeWebp(page, svg, width, height, file, quality) {
  await page.setViewportSize({ width: 200, height: 200 });
  // The blank page is only a host for the canvas, so its small viewport does not limit the
  // picture's size.
  await page.setContent("<!doctype html><html><body></body></html>");
  const base64 = await page.evaluate(
    async ({ svg, width, height, quality }) => {
      const picture = new Image();
      // The SVG must be escaped because its colours and gradient references contain #, which would
      // otherwise end the data URL's content early.
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      // Drawing before the picture has decoded would leave the canvas empty.
      await picture.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d").drawImage(picture, 0, 0, width, height);
      const blob = await new Promise((done) => canvas.toBlob(done, "image/webp", quality));
      // toBlob falls back to PNG when it cannot encode the requested type, and gives null when it
      // fails. This check stops both, so a PNG is not saved under a .webp name.
      if (blob?.type !== "image/webp") throw new Error("This Chromium does not encode WebP");
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = "";
      // The bytes leave the page as base64 text, since evaluate returns serialised values. Adding
      // one character at a time avoids passing a whole picture's bytes as arguments to a single
      // call.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { svg, width, height, quality },
  );
  const out = join(publicDir, file);
  await mkdir(dirname(out), { recursive: true });
  await writeFile(out, Buffer.from(base64, "base64"));
  console.log(`drew ${file} (${width}×${height}, WebP)`);
}

/** The widths the sign-in hero is drawn in: a phone at 1x, 2x and 3x. */
export const HERO_WIDTHS = [480, 800, 1170];

const only = new Set(process.argv.slice(2));
/**
 * Names must match the path under public exactly, such as icons/icon-192.png. With no arguments
 * everything is drawn; a name that matches nothing is passed over without a message.
 */
const wanted = (file) => only.size === 0 || only.has(file);

/**
 * Chromium will not start as root with its sandbox on, so the flag is added only then. The type
 * check covers Windows, where process.getuid does not exist.
 */
const asRoot = typeof process.getuid === "function" && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: asRoot ? ["--no-sandbox"] : [],
});
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so each file has exactly the size
  // listed.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const drawings = [
    [heroSvg(), 1170, 1000, "assets/images/login_hero.jpg", "jpeg"],
    [crestSvg(256), 256, 256, "assets/images/crest.png", "png"],
    [iconSvg(192, false), 192, 192, "icons/icon-192.png", "png"],
    [iconSvg(512, false), 512, 512, "icons/icon-512.png", "png"],
    [iconSvg(512, true), 512, 512, "icons/icon-maskable-512.png", "png"],
  ];
  for (const [svg, width, height, file, type] of drawings)
    if (wanted(file)) await render(page, svg, width, height, file, type);
  // Heights follow the drawing's proportions, rounded to whole pixels: 480 gives 410, 800 gives
  // 684 and 1170 gives 1000. The canvas takes quality from 0 to 1, unlike the screenshot's scale
  // of 0 to 100.
  for (const width of HERO_WIDTHS) {
    const file = `assets/images/login_hero-${width}.webp`;
    if (wanted(file)) await encodeWebp(page, heroSvg(), width, Math.round((width * 1000) / 1170), file, 0.8);
  }
} finally {
  await browser.close();
}
