import { execFileSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { makeSelfSignedCertificate } from '../../content-server/tls_certificate';
import { freePort } from '../../scripts/free_port';

const exampleConfigs = {
  twoHosts: path.join(__dirname, 'vidorin.conf'),
  oneOrigin: path.join(__dirname, 'vidorin-one-origin.conf'),
} as const;
const debianMimeTypes = '/etc/nginx/mime.types';

interface NginxOptions {
  contentRoot: string;
  webRoot: string;
  user: string;
  password: string;
  /**
   * The web app's origin that the two hosts' config lets read over CORS; without it, nginx
   * runs the one-origin config, where the app and the content share the host.
   */
  webOrigin?: string;
  /** A fixed HTTPS port, for a build that has it baked in; a free one otherwise. */
  httpsPort?: number;
  /**
   * Links to make in the served folders once they are copied (the copy follows links), from
   * their place below a root (`content/uploads/x.png`, `web/x.js`) to what they point at.
   */
  links?: Readonly<Record<string, string>>;
}

export interface RunningNginx {
  httpsPort: number;
  httpPort: number;
  stop(): Promise<void>;
}

/** The nginx binary, or a message that says how to get one. */
function findNginx(): string {
  for (const candidate of [process.env.NGINX_PATH, '/usr/sbin/nginx', '/usr/local/sbin/nginx']) {
    if (candidate !== undefined && candidate !== '' && existsSync(candidate)) return candidate;
  }
  throw new Error('nginx is missing: install it (Debian: apt-get install nginx) or set NGINX_PATH');
}

const brotliModules = ['ngx_http_brotli_filter_module.so', 'ngx_http_brotli_static_module.so'];

/** The brotli modules' load lines, or a message that says how to get them. */
function brotliModuleLines(nginx: string): string {
  // nginx -V writes its build options to stderr.
  const options = spawnSync(nginx, ['-V'], { encoding: 'utf8' }).stderr;
  const folder = /--modules-path=(\S+)/.exec(options)?.[1] ?? '/usr/lib/nginx/modules';
  const files = brotliModules.map((name) => path.join(folder, name));
  const missing = files.filter((file) => !existsSync(file));
  if (missing.length > 0) {
    throw new Error(
      `The example config compresses with brotli, but ${missing.join(', ')} is missing: install ` +
        'it (Debian: apt-get install libnginx-mod-http-brotli-filter libnginx-mod-http-brotli-static)',
    );
  }
  return files.map((file) => `load_module ${file};`).join('\n');
}

/**
 * A copy of a folder that nginx's workers can read: they give up root's rights, so they cannot
 * enter a clone that lives below a folder only its owner may open.
 */
function readableCopy(from: string, to: string): string {
  cpSync(from, to, { recursive: true, dereference: true });
  const open = (entry: string): void => {
    if (statSync(entry).isDirectory()) {
      chmodSync(entry, 0o755);
      for (const name of readdirSync(entry)) open(path.join(entry, name));
    } else {
      chmodSync(entry, 0o644);
    }
  };
  open(to);
  return to;
}

/** The folder and every one above it must let the workers through. */
function checkReachable(folder: string): void {
  for (let at = folder; ; at = path.dirname(at)) {
    if ((statSync(at).mode & 0o001) === 0) {
      throw new Error(`nginx's workers cannot enter ${at}: set TMPDIR to a folder they can reach`);
    }
    if (path.dirname(at) === at) return;
  }
}

/**
 * The shipped example with its example names replaced by this run's. Every name must be
 * there, so an edit of the example that the test no longer follows fails here.
 */
function renderExampleConfig(text: string, values: Record<string, string>): string {
  let rendered = text
    .split('\n')
    .filter((line) => !/^\s*#/.test(line))
    .join('\n');
  for (const [example, actual] of Object.entries(values)) {
    if (!rendered.includes(example)) throw new Error(`The example config has no "${example}"`);
    rendered = rendered.replaceAll(example, actual);
  }
  return rendered;
}

/** A crypt(3) SHA-512 hash, as `openssl passwd -6` makes for the README's htpasswd step. */
function htpasswdLine(user: string, password: string): string {
  const hash = execFileSync('openssl', ['passwd', '-6', '-stdin'], { input: password });
  return `${user}:${hash.toString('utf8').trim()}\n`;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const startAttempts = 100;
const startPauseMs = 50;

async function untilListening(child: ChildProcess, port: number, errorLog: string): Promise<void> {
  for (let attempt = 0; attempt < startAttempts; attempt += 1) {
    if (child.exitCode !== null) break;
    if (await accepts(port)) return;
    await new Promise((resolve) => setTimeout(resolve, startPauseMs));
  }
  const log = existsSync(errorLog) ? readFileSync(errorLog, 'utf8') : '';
  throw new Error(`nginx did not start:\n${log}`);
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts nginx in the foreground on loopback ports with an example config, a throwaway
 * certificate and credential, all in a temporary folder that `stop` removes.
 */
export async function startNginx(options: NginxOptions): Promise<RunningNginx> {
  const nginx = findNginx();
  const folder = mkdtempSync(path.join(tmpdir(), 'vidorin-nginx-'));
  // Workers drop root's rights, and must still read the credential file and the files served.
  chmodSync(folder, 0o755);
  checkReachable(folder);
  const file = (name: string) => path.join(folder, name);
  const contentRoot = readableCopy(options.contentRoot, file('content'));
  const webRoot = readableCopy(options.webRoot, file('web'));
  for (const [name, target] of Object.entries(options.links ?? {})) symlinkSync(target, file(name));
  const [httpsPort, httpPort] = [options.httpsPort ?? (await freePort()), await freePort()];
  const certificate = await makeSelfSignedCertificate('127.0.0.1');
  writeFileSync(file('cert.pem'), certificate.cert);
  writeFileSync(file('key.pem'), certificate.key, { mode: 0o600 });
  writeFileSync(file('htpasswd'), htpasswdLine(options.user, options.password), { mode: 0o644 });

  const certificates = (name: string) => ({
    [`/etc/letsencrypt/live/${name}/fullchain.pem`]: file('cert.pem'),
    [`/etc/letsencrypt/live/${name}/privkey.pem`]: file('key.pem'),
  });
  const shared = {
    'listen 80;': `listen 127.0.0.1:${httpPort};`,
    'listen [::]:80;': '',
    'listen 443 ssl http2;': `listen 127.0.0.1:${httpsPort} ssl http2;`,
    'listen [::]:443 ssl http2;': '',
    '/srv/vidorin/content': contentRoot,
    '/srv/vidorin/web': webRoot,
    '/etc/nginx/vidorin.htpasswd': file('htpasswd'),
  };
  const { webOrigin } = options;
  const site =
    webOrigin === undefined
      ? renderExampleConfig(readFileSync(exampleConfigs.oneOrigin, 'utf8'), {
          ...shared,
          ...certificates('vidorin.example.org'),
        })
      : renderExampleConfig(readFileSync(exampleConfigs.twoHosts, 'utf8'), {
          ...shared,
          ...certificates('content.example.org'),
          ...certificates('app.example.org'),
          '"https://app.example.org"': JSON.stringify(webOrigin),
        });
  writeFileSync(file('vidorin.conf'), site);
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${file(`${kind}_temp`)};`)
    .join('\n  ');
  writeFileSync(
    file('nginx.conf'),
    `${brotliModuleLines(nginx)}
daemon off;
worker_processes 1;
pid ${file('nginx.pid')};
error_log ${file('error.log')} warn;
events { worker_connections 64; }
http {
  include ${debianMimeTypes};
  default_type application/octet-stream;
  access_log ${file('access.log')};
  # As Debian's own nginx.conf has it, so that the example must not say it at this level too.
  gzip on;
  ${temp}
  include ${file('vidorin.conf')};
}
`,
  );

  const errorLog = file('error.log');
  const child = spawn(nginx, ['-p', folder, '-c', file('nginx.conf'), '-e', errorLog], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  // Whatever ends this process, nginx goes with it.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  const stop = async (): Promise<void> => {
    process.off('exit', killOnExit);
    child.kill('SIGTERM');
    await stopped(child);
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    await untilListening(child, httpsPort, errorLog);
  } catch (error) {
    await stop();
    throw error;
  }
  return { httpsPort, httpPort, stop };
}
