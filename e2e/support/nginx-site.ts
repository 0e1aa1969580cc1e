import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { accessSync, constants } from 'node:fs';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import type { StaticSite } from './static-site';

/** The documented configuration, as a seller copies it into /etc/nginx/. */
const appSnippet = resolve('deploy/nginx/velkor-app.conf');
const siteFile = resolve('deploy/nginx/velkor-site.conf');
const debianMimeTypes = '/etc/nginx/mime.types';

const nginxMissingMessage =
  "nginx is missing: the hosting tests serve the build with Debian's nginx and its /etc/nginx/mime.types. Install it with `sudo apt-get install -y nginx` (.ci/run does), or name another binary in NGINX_PATH.";

function allows(path: string, mode: number): boolean {
  try {
    accessSync(path, mode);
    return true;
  } catch {
    return false;
  }
}

/** Debian's nginx: NGINX_PATH, /usr/sbin/nginx (not on a user's PATH) or the PATH's. */
function findNginx(): string {
  const candidates = [
    process.env.NGINX_PATH ?? '',
    '/usr/sbin/nginx',
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'nginx')),
  ];
  const found = candidates.find((path) => path !== '' && allows(path, constants.X_OK));
  if (found === undefined || !allows(debianMimeTypes, constants.R_OK)) {
    throw new Error(nginxMissingMessage);
  }
  return found;
}

/** A port that nothing listens on now, for a server that cannot be asked to pick one. */
export function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolvePort(port));
    });
  });
}

/**
 * The main configuration around a server block: everything nginx writes (pid, logs,
 * temporary files) stays in `prefix`, it runs in the foreground as the current user, and
 * the http block has Debian's defaults that matter here (its mime.types, gzip on).
 */
function mainConfig(prefix: string, server: string): string {
  const runsAsRoot = process.getuid?.() === 0;
  return `
${runsAsRoot ? 'user root;' : ''}
daemon off;
worker_processes 1;
pid ${prefix}/nginx.pid;
error_log ${prefix}/error.log warn;
events { worker_connections 64; }
http {
  include mime.types;
  default_type application/octet-stream;
  sendfile on;
  gzip on;
  access_log off;
  client_body_temp_path ${prefix}/client-body;
  proxy_temp_path ${prefix}/proxy;
  fastcgi_temp_path ${prefix}/fastcgi;
  uwsgi_temp_path ${prefix}/uwsgi;
  scgi_temp_path ${prefix}/scgi;
${server}
}
`;
}

/** A prefix folder laid out as /etc/nginx is: mime.types and snippets/velkor-app.conf. */
async function preparePrefix(): Promise<string> {
  const prefix = await mkdtemp(join(tmpdir(), 'velkor-nginx-'));
  await mkdir(join(prefix, 'snippets'));
  await copyFile(debianMimeTypes, join(prefix, 'mime.types'));
  await copyFile(appSnippet, join(prefix, 'snippets', 'velkor-app.conf'));
  return prefix;
}

function nginxArgs(prefix: string): string[] {
  return ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')];
}

async function untilAnswering(origin: string, child: ChildProcess, log: string): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) {
      const errors = await readFile(log, 'utf8').catch(() => '');
      throw new Error(`nginx stopped (${child.exitCode}): ${errors.trim()}`);
    }
    const answered = await fetch(`${origin}/`, { method: 'HEAD' }).then(
      () => true,
      () => false,
    );
    if (answered) return;
    await new Promise((next) => setTimeout(next, 50));
  }
}

/**
 * Serves `folder` with Debian's nginx and the documented app rules, included in a server
 * block as the documented site file does, on 127.0.0.1:`port`.
 */
export async function startNginxSite(folder: string, port: number): Promise<StaticSite> {
  const nginx = findNginx();
  const prefix = await preparePrefix();
  const server = `  server {
    listen 127.0.0.1:${port};
    server_name 127.0.0.1;
    root ${folder};
    include snippets/velkor-app.conf;
  }`;
  await writeFile(join(prefix, 'nginx.conf'), mainConfig(prefix, server));
  const child = spawn(nginx, nginxArgs(prefix), { stdio: 'ignore' });
  const origin = `http://127.0.0.1:${port}`;
  await untilAnswering(origin, child, join(prefix, 'error.log'));
  return {
    origin,
    async stop() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
      await rm(prefix, { recursive: true, force: true });
    },
  };
}

/**
 * `nginx -t` over the documented site file as it stands, with a certificate made for the
 * check in place of the site's: the output when it fails, else undefined.
 */
export async function checkSiteFile(): Promise<string | undefined> {
  const nginx = findNginx();
  const prefix = await preparePrefix();
  try {
    const certificate = join(prefix, 'fullchain.pem');
    const key = join(prefix, 'privkey.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:P-256',
        '-nodes',
        '-subj',
        '/CN=app.example.ir',
        '-days',
        '1',
        '-keyout',
        key,
        '-out',
        certificate,
      ],
      { stdio: 'pipe' },
    );
    const site = (await readFile(siteFile, 'utf8'))
      .replaceAll('/etc/letsencrypt/live/app.example.ir/fullchain.pem', certificate)
      .replaceAll('/etc/letsencrypt/live/app.example.ir/privkey.pem', key);
    await writeFile(join(prefix, 'velkor-site.conf'), site);
    await writeFile(join(prefix, 'nginx.conf'), mainConfig(prefix, '  include velkor-site.conf;'));
    execFileSync(nginx, ['-t', '-q', ...nginxArgs(prefix)], { stdio: 'pipe' });
    return undefined;
  } catch (error) {
    const output: unknown = Reflect.get(Object(error), 'stderr');
    return output instanceof Buffer ? output.toString() : String(error);
  } finally {
    await rm(prefix, { recursive: true, force: true });
  }
}
