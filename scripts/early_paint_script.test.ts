/** @jest-environment node */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  earlyPaintScript,
  exportedFlags,
  exportedMapFiles,
  inlineScriptSource,
  withEarlyPaintScript,
} from './early_paint_script';
import { contentSecurityPolicy, withContentSecurityPolicy } from './web_app_shell';

/**
 * Covers building the early script, placing it in a page and finding the exported files that its
 * settings point to. The first group takes one script through the chain a page needs: its hash
 * goes into the policy, the policy into the page, and the script in after the policy. The other
 * two groups fill temporary export folders with empty files, since the finders read names and not
 * contents. The password holds a closing script tag to put the escaping to the test.
 */
const settings = {
  pageHost: 'content.example.org',
  imageHost: 'pictures.example.org',
  authUser: 'reader',
  authPassword: 'pa</script><script>alert(1)//',
  flags: { sr: '/assets/assets/flags/sr_small.0a.png' },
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
    // The Function constructor parses the text without running it, so a setting that broke the
    // syntax would throw here.
    expect(new Function(script)).toBeInstanceOf(Function);
  });

  it('goes right after the policy, which names it by the hash of its exact text', () => {
    const source = inlineScriptSource(script);
    expect(source).toBe(`'sha256-${createHash('sha256').update(script).digest('base64')}'`);
    const policy = contentSecurityPolicy(
      { pageHost: settings.pageHost, imageHost: settings.pageHost },
      [source],
    );
    // The semicolon straight after the hash shows that the directive ends there, with no further
    // script source behind it.
    expect(policy).toContain(`script-src 'self' ${source};`);
    // The policy has to go in first, because withEarlyPaintScript searches for its meta element
    // and throws when there is none.
    const page = withEarlyPaintScript(
      withContentSecurityPolicy(
        '<head>\n<meta charset="utf-8" />\n<title>V</title></head>',
        policy,
      ),
      script,
    );
    const policyAt = page.indexOf('Content-Security-Policy');
    // The tags must sit tight around the script: the hash covers all the text between them, so one
    // added space would make the browser refuse to run it.
    const scriptAt = page.indexOf(`<script>${script}</script>`);
    // A text that is not found has index -1, so these comparisons also fail when the policy or the
    // script is absent.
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
  it('finds the hashed flag of each language in an export', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'flags-'));
    try {
      const flags = path.join(dir, 'assets', 'assets', 'flags');
      mkdirSync(flags, { recursive: true });
      for (const name of ['sr_small.f50bec.png', 'en_small.ff534c.png', 'notes.txt'])
        writeFileSync(path.join(flags, name), '');
      // The key is the letters before "_small", so sr_small.f50bec.png gives sr, while notes.txt
      // does not fit the pattern and is left out.
      expect(exportedFlags(dir)).toEqual({
        sr: '/assets/assets/flags/sr_small.f50bec.png',
        en: '/assets/assets/flags/en_small.ff534c.png',
      });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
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
      for (const [folder, names] of Object.entries(files)) {
        mkdirSync(path.join(dir, folder), { recursive: true });
        for (const name of names) writeFileSync(path.join(dir, folder, name), '');
      }
      // The .js.map file fails at the pattern's end anchor and main-961f1d.js at its start. The
      // chunk comes first because its folder is searched first, whatever order the names are read
      // in.
      expect(exportedMapFiles(dir)).toEqual([
        '/_expo/static/js/web/map_page-54f0db.js',
        '/assets/node_modules/leaflet/dist/leaflet.c02c12.css',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
