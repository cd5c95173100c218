/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  earlyIcons,
  earlyPaintScript,
  earlyStrings,
  exportedFlags,
  flagSizeLimit,
  exportedMapFiles,
  inlineScriptSource,
  withEarlyPaintScript,
} from './early_paint_script';
import { appEarlyLook } from './early_look';
import { contentSecurityPolicy, withContentSecurityPolicy } from './web_app_shell';

/**
 * The password holds a closing script tag on purpose: written into an inline script unchanged, it
 * would end the element and leave the rest to be read as markup.
 */
const settings = {
  pageHost: 'content.example.org',
  imageHost: 'pictures.example.org',
  authUser: 'reader',
  authPassword: 'pa</script><script>alert(1)//',
  blocks: true,
  flags: {
    sr: { file: '/assets/assets/flags/sr_small.0a.png', picture: 'data:image/png;base64,AAEC' },
  },
  strings: earlyStrings(),
  icons: earlyIcons(),
  mapFiles: ['/_expo/static/js/web/map_page-0a.js'],
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
};

describe('the early script', () => {
  // Built once: esbuild takes a moment, and every case reads the same script.
  const script = earlyPaintScript(settings);

  it('carries the settings without letting them end its element', () => {
    expect(script).toContain('content.example.org');
    expect(script).toContain('pictures.example.org');
    expect(script).not.toMatch(/<\/script/i);
    // `new Function` parses the script without running it, so a syntax error left by the escaping
    // would throw here.
    expect(new Function(script)).toBeInstanceOf(Function);
  });

  it("draws in the look it is given, the app's themes' by default", () => {
    const look = appEarlyLook();
    expect(script).toContain(`--ve-on-surface:${look.light.onSurface}`);
    expect(script).toContain(`--ve-on-surface:${look.dark.onSurface}`);
    // Only the dark background is replaced, and the look is passed explicitly, so the colour can
    // reach the script only through the second parameter.
    const other = { ...look, dark: { ...look.dark, background: '#123456' } };
    expect(earlyPaintScript(settings, other)).toContain('--ve-background:#123456');
  });

  it('goes right after the policy, which names it by the hash of its exact text', () => {
    const source = inlineScriptSource(script);
    // A browser hashes exactly the text between the tags, so a single added space or line break
    // would make the policy block the script.
    expect(source).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    const policy = contentSecurityPolicy(
      { pageHost: settings.pageHost, imageHost: settings.pageHost },
      [source],
    );
    expect(policy).toContain(`script-src 'self' ${source};`);
    // The policy has to go in first, as `withEarlyPaintScript` looks for its meta element and
    // inserts the script directly after it.
    const page = withEarlyPaintScript(
      withContentSecurityPolicy(
        '<head>\n<meta charset="utf-8" />\n<title>V</title></head>',
        policy,
      ),
      script,
    );
    const policyAt = page.indexOf('Content-Security-Policy');
    const scriptAt = page.indexOf(`<script>${script}</script>`);
    // `indexOf` answers -1 for a missing text, and without this check a page lacking the policy
    // could still pass the comparison below.
    expect(policyAt).toBeGreaterThan(0);
    expect(scriptAt).toBeGreaterThan(policyAt);
    expect(scriptAt).toBeLessThan(page.indexOf('<title>'));
  });

  it('is refused a page without a policy', () => {
    expect(() => withEarlyPaintScript('<head><meta charset="utf-8"></head>', script)).toThrow(
      /no policy/,
    );
  });
});

describe('exportedFlags', () => {
  // Lays out a temporary export with the given flag files and removes it even when an expectation
  // fails. `test` must be synchronous, since the folder is gone as soon as it returns.
  const withFlags = (pictures: Readonly<Record<string, Buffer>>, test: (dir: string) => void) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'flags-'));
    try {
      const flags = path.join(dir, 'assets', 'assets', 'flags');
      mkdirSync(flags, { recursive: true });
      for (const [name, bytes] of Object.entries(pictures))
        writeFileSync(path.join(flags, name), bytes);
      test(dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };

  it('finds the hashed flag of each language in an export, with its picture inlined', () => {
    const pictures = {
      'sr_small.f50bec.png': Buffer.from([1, 2, 3]),
      'en_small.ff534c.png': Buffer.from([4, 5]),
      'notes.txt': Buffer.from('x'),
    };
    // The letters before `_small` become the key, and `notes.txt` is skipped because it does not
    // fit the name pattern. Bytes 1, 2, 3 fill four base64 characters, `AQID`; bytes 4, 5 leave a
    // gap that is padded, `BAU=`.
    withFlags(pictures, (dir) =>
      expect(exportedFlags(dir)).toEqual({
        sr: {
          file: '/assets/assets/flags/sr_small.f50bec.png',
          picture: 'data:image/png;base64,AQID',
        },
        en: {
          file: '/assets/assets/flags/en_small.ff534c.png',
          picture: 'data:image/png;base64,BAU=',
        },
      }),
    );
  });

  it('refuses a flag too large to carry in every page', () => {
    // 2049 bytes is the smallest size refused; a flag of exactly 2048 would still be carried.
    const pictures = { 'sr_small.f50bec.png': Buffer.alloc(flagSizeLimit + 1) };
    withFlags(pictures, (dir) => expect(() => exportedFlags(dir)).toThrow(/over 2048/));
  });
});

describe('exportedMapFiles', () => {
  it("finds the map's chunk and Leaflet's style sheet in an export", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'map-files-'));
    try {
      const files = {
        '_expo/static/js/web': ['map_page-54f0db.js', 'map_page-54f0db.js.map', 'main-961f1d.js'],
        'assets/node_modules/leaflet/dist': ['leaflet.c02c12.css'],
      };
      // The chunk is chosen by its name alone, so empty files will do. The source map and the main
      // bundle lie beside it to show that they are passed over.
      for (const [folder, names] of Object.entries(files)) {
        mkdirSync(path.join(dir, folder), { recursive: true });
        for (const name of names) writeFileSync(path.join(dir, folder, name), '');
      }
      // The order counts in this comparison: map scripts come first, then the style sheet, each as
      // a path from the site's root.
      expect(exportedMapFiles(dir)).toEqual([
        '/_expo/static/js/web/map_page-54f0db.js',
        '/assets/node_modules/leaflet/dist/leaflet.c02c12.css',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
