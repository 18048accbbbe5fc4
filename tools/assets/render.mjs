// Rasterises the hand-drawn SVG pictures in this folder to the files the app loads from public/, and to
// the Android package's launcher icons, splash logo and notification icon. Run with `npm run assets`. The output depends only on the SVG sources and the installed sharp,
// so running it twice gives byte-identical files; a file whose bytes have not changed is not rewritten.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const publicDir = path.join(root, 'public');
const androidRes = path.join(root, 'android', 'app', 'src', 'main', 'res');

// The emblem is drawn once (logo.svg) and placed on the tiles below, given as [x, y, size]
// in the tile's 512 × 512 units.
const EMBLEM = 'logo.svg';

const png = { format: 'png' };
const birds = ['caille', 'canard', 'oie', 'dindon', 'pintade'];

// Android draws resources per screen density; each size below is given at 1× (mdpi) in dp.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** One job per density, writing `res/<folder>-<density>/<name>.png` at `dp` × the density's scale. */
function perDensity(folder, name, dp, job) {
  return Object.entries(densities).map(([density, scale]) => ({
    ...job,
    ...png,
    base: androidRes,
    out: `${folder}-${density}/${name}.png`,
    size: [dp * scale, dp * scale],
  }));
}

/** @type {{ src: string, out: string, base?: string, size: [number, number], format: string, emblem?: [number, number, number], quality?: number }[]} */
const jobs = [
  {
    src: 'logo.svg',
    out: 'images/couvelia_logo.png',
    size: [512, 512],
    ...png,
  },
  {
    src: 'logo-tile.svg',
    emblem: [14, 10, 484],
    out: 'images/logoFinale.jpg',
    size: [256, 256],
    format: 'jpeg',
    quality: 85,
  },
  { src: 'oeuf.svg', out: 'images/oeuf.png', size: [160, 160], ...png },
  { src: 'poule.svg', out: 'images/poule.png', size: [256, 256], ...png },
  {
    src: 'poule.svg',
    out: 'assets/images/poulet.png',
    size: [256, 256],
    ...png,
  },
  ...birds.flatMap((bird) => [
    { src: `${bird}.svg`, out: `images/${bird}.png`, size: [256, 256], ...png },
    {
      src: `${bird}.svg`,
      out: `assets/images/${bird}.png`,
      size: [256, 256],
      ...png,
    },
  ]),
  ...[1, 2, 3, 4].map((n) => ({
    src: `stage${n}.svg`,
    out: `images/incubation_stages/stage${n}.png`,
    size: [320, 320],
    ...png,
  })),
  {
    src: 'couveuse_1.svg',
    out: 'assets/images/couveuse_1.webp',
    size: [800, 600],
    format: 'webp',
    quality: 90,
  },
  {
    src: 'couveuse_2.svg',
    out: 'assets/images/couveuse_2.webp',
    size: [800, 600],
    format: 'webp',
    quality: 90,
  },
  {
    src: 'icon-rounded.svg',
    emblem: [40, 36, 432],
    out: 'icons/icon-192.png',
    size: [192, 192],
    ...png,
  },
  {
    src: 'icon-rounded.svg',
    emblem: [40, 36, 432],
    out: 'icons/icon-512.png',
    size: [512, 512],
    ...png,
  },
  {
    src: 'icon-full.svg',
    emblem: [56, 47, 400],
    out: 'icons/maskable-512.png',
    size: [512, 512],
    ...png,
  },
  {
    src: 'icon-full.svg',
    emblem: [50, 44, 412],
    out: 'icons/apple-touch-icon.png',
    size: [180, 180],
    ...png,
  },
  {
    src: 'icon-rounded.svg',
    emblem: [24, 18, 464],
    out: 'favicon.png',
    size: [64, 64],
    ...png,
  },
  // Android: the legacy square and round launcher icons, the adaptive icon's foreground (108 dp, laid
  // over the dark red background colour), the splash logo (200 dp, as on the web splash) centred on
  // dark red by drawable/splash.xml, and the status-bar silhouette used as the notification small icon.
  ...perDensity('mipmap', 'ic_launcher', 48, { src: 'icon-rounded.svg', emblem: [40, 36, 432] }),
  ...perDensity('mipmap', 'ic_launcher_round', 48, { src: 'icon-round.svg', emblem: [56, 47, 400] }),
  ...perDensity('mipmap', 'ic_launcher_foreground', 108, {
    src: 'icon-foreground.svg',
    emblem: [110, 104, 292],
  }),
  ...perDensity('drawable', 'splash_logo', 200, { src: 'logo.svg' }),
  ...perDensity('drawable', 'ic_stat_couvelia', 24, { src: 'icon-status.svg' }),
];

const read = (name) => readFile(path.join(here, name), 'utf8');

/** The SVG of a job, with the emblem nested into the tile when the job asks for it. */
async function svgOf(job) {
  const tile = await read(job.src);
  if (!job.emblem) return tile;
  const emblem = await read(EMBLEM);
  const inner = emblem.slice(emblem.indexOf('>', emblem.indexOf('<svg')) + 1, emblem.lastIndexOf('</svg>'));
  const [x, y, size] = job.emblem;
  const nested = `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512">${inner}</svg>`;
  const end = tile.lastIndexOf('</svg>');
  return tile.slice(0, end) + nested + tile.slice(end);
}

/** Width of the SVG's own canvas, from its width attribute. */
function svgWidth(svg) {
  const match = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"/.exec(svg);
  if (!match) throw new Error('SVG without a width attribute');
  return Number(match[1]);
}

async function render(job) {
  const svg = await svgOf(job);
  const [width, height] = job.size;
  const density = (72 * width) / svgWidth(svg);
  let image = sharp(Buffer.from(svg), { density }).resize(width, height, {
    fit: 'fill',
  });
  if (job.format === 'png') {
    image = image.png({ compressionLevel: 9, palette: true, effort: 10 });
  } else if (job.format === 'jpeg') {
    image = image.flatten({ background: '#FFFFFF' }).jpeg({ quality: job.quality, mozjpeg: true });
  } else if (job.format === 'webp') {
    image = image.webp({ quality: job.quality, effort: 6 });
  } else {
    throw new Error(`Unknown format ${job.format}`);
  }
  return image.toBuffer();
}

async function writeIfChanged(file, bytes) {
  const before = await readFile(file).catch(() => null);
  if (before && before.equals(bytes)) return false;
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, bytes);
  return true;
}

let total = 0;
for (const job of jobs) {
  const bytes = await render(job);
  const changed = await writeIfChanged(path.join(job.base ?? publicDir, job.out), bytes);
  total += bytes.length;
  const kb = (bytes.length / 1024).toFixed(1).padStart(6);
  console.log(`${kb} KB  ${job.out}${changed ? '' : '  (unchanged)'}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(6)} KB  in all (${jobs.length} files)`);
