import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import { generateImageAsync } from '@expo/image-utils';

import { DarkPaletteState, LightPaletteState } from '@/config/palette_state';
import { SERVICE_WORKER_PATH } from '@/platform/web/service_worker_registration';

import config from '../app.config';
import { PAGE_PATH, serviceWorkerScript } from './service_worker_script';

const MANIFEST = 'manifest.webmanifest';
const ICONS = 'icons';
const light = new LightPaletteState().scaffoldColor;
const dark = new DarkPaletteState().scaffoldColor;

/** The installed app's icons: the full icon, and the mark alone for launchers that crop it. */
const icons = [
  { name: 'icon-192.png', src: 'assets/app/icon.png', size: 192, purpose: 'any' },
  { name: 'icon-512.png', src: 'assets/app/icon.png', size: 512, purpose: 'any' },
  {
    name: 'maskable-512.png',
    src: 'assets/app/adaptive-icon.png',
    size: 512,
    purpose: 'maskable',
    background: config.android?.adaptiveIcon?.backgroundColor,
  },
];

async function writeIcons(dist: string): Promise<void> {
  await mkdir(join(dist, ICONS), { recursive: true });
  for (const icon of icons) {
    const { source } = await generateImageAsync(
      { projectRoot: join(__dirname, '..') },
      {
        src: join(__dirname, '..', icon.src),
        width: icon.size,
        height: icon.size,
        resizeMode: 'contain',
        backgroundColor: icon.background ?? 'transparent',
      },
    );
    await writeFile(join(dist, ICONS, icon.name), source);
  }
}

function manifest(): string {
  return JSON.stringify(
    {
      name: config.name,
      short_name: config.name,
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: light,
      background_color: light,
      icons: icons.map(({ name, size, purpose }) => ({
        src: `/${ICONS}/${name}`,
        sizes: `${size}x${size}`,
        type: 'image/png',
        purpose,
      })),
    },
    null,
    2,
  );
}

// The browser's bar takes the page background of the palette the system asks for.
const headLinks = [
  `<link rel="manifest" href="/${MANIFEST}" />`,
  `<link rel="apple-touch-icon" href="/${ICONS}/icon-192.png" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light}" />`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark}" />`,
].join('');

/** The build's files a start may need, as the addresses the page asks for. */
async function shellFiles(dist: string): Promise<string[]> {
  const entries = await readdir(dist, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dist, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((path) => !/\.(br|gz|map)$/.test(path) && path !== 'metadata.json')
    .map((path) => (path === 'index.html' ? PAGE_PATH : `/${path}`))
    .sort();
}

/** A build's version: its files' bytes, so that a build that changes nothing installs nothing. */
async function versionOf(dist: string, shell: readonly string[]): Promise<string> {
  const hash = createHash('sha256');
  for (const path of shell) {
    hash.update(path);
    hash.update(await readFile(join(dist, path === PAGE_PATH ? 'index.html' : path)));
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Makes the build installable and usable offline: the web app manifest and its icons, linked
 * from the page, and a service worker that keeps every file of this build.
 */
export async function addWebApp(dist: string): Promise<void> {
  const indexPath = join(dist, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>.`);
  await writeFile(indexPath, html.replace('</head>', `${headLinks}\n</head>`));
  await writeIcons(dist);
  await writeFile(join(dist, MANIFEST), manifest());
  const shell = await shellFiles(dist);
  await writeFile(
    join(dist, SERVICE_WORKER_PATH),
    serviceWorkerScript(await versionOf(dist, shell), shell),
  );
}
