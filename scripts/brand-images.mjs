// Renders the brand pictures from their vector sources in assets/brand-source/ with Chromium.
// Run after changing an SVG: `node scripts/brand-images.mjs`, then commit the PNGs it writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness.mjs';

const root = process.cwd();
const source = (name) => join(root, 'assets', 'brand-source', name);

// Each picture: the SVG it comes from, its pixel size, and the share of the canvas the mark takes.
// `fill` 1 draws the SVG over the whole canvas; below 1 it is centred with a transparent margin.
const pictures = [
  { out: 'assets/brand-source/qel-logo-green-transparent-tight.png', svg: 'qel-logo-green.svg', width: 590, height: 580 },
  { out: 'assets/brand-source/qel-logo-white-transparent-tight.png', svg: 'qel-logo-white.svg', width: 590, height: 580 },
  { out: 'assets/brand-source/qel-logo-green-source-1024.png', svg: 'qel-logo-tile.svg', width: 1024, height: 1024 },
  { out: 'assets/icon.png', svg: 'qel-logo-tile.svg', width: 1024, height: 1024 },
  // Android crops adaptive icons to a circle of about 61 % of the canvas: keep the mark well inside it.
  { out: 'assets/adaptive-icon.png', svg: 'qel-logo-white.svg', width: 1024, height: 1024, fill: 0.5 },
  { out: 'assets/adaptive-icon-monochrome.png', svg: 'qel-logo-white.svg', width: 1024, height: 1024, fill: 0.5, monochrome: true },
  { out: 'assets/favicon.png', svg: 'qel-logo-tile.svg', width: 48, height: 48, radius: 10 },
];

function page({ svg, width, height, fill = 1, radius = 0, monochrome = false }) {
  const data = `data:image/svg+xml;base64,${Buffer.from(readFileSync(source(svg))).toString('base64')}`;
  // Themed launchers only read the alpha of the monochrome icon: paint every opaque pixel white.
  const filter = monochrome ? 'filter:brightness(0) invert(1);' : '';
  return `<!doctype html><html><head><style>
    html,body{margin:0;padding:0;background:transparent;overflow:hidden}
    .canvas{width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;
      border-radius:${radius}px;overflow:hidden}
    img{display:block;width:${Math.round(width * fill)}px;height:${Math.round(height * fill)}px;object-fit:contain;${filter}}
  </style></head><body><div class="canvas"><img src="${data}" alt=""></div></body></html>`;
}

function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const browser = await launchBrowser();
try {
  for (const picture of pictures) {
    const tab = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: 1 });
    await tab.setContent(page(picture));
    await tab.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
    const target = join(root, picture.out);
    writeFileSync(target, await tab.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } }));
    await tab.close();
    const size = pngSize(target);
    if (size.width !== picture.width || size.height !== picture.height) {
      throw new Error(`${picture.out}: got ${size.width}×${size.height}, expected ${picture.width}×${picture.height}`);
    }
    console.log(`${picture.out} ${size.width}×${size.height}`);
  }
} finally {
  await browser.close();
}
