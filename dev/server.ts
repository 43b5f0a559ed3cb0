/**
 * Development server: serves the module with the stand-in host injected before the module's entry,
 * and hosts the dev-only endpoints under "/__dev/". `npm start` runs it; the end-to-end tests start
 * it in-process on a free port.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Plugin, ViteDevServer } from 'vite';

import { BUILD_HOST_SETTINGS } from '../src/config/BuildHosts';
import { SERVICE_ADDRESSES_ENV } from '../src/network/ServiceAddresses';
import { createHttpRelayRoute } from './host/relay';
import { createServiceControlRoute } from './service/serviceControlRoute';
import { type StandInService, startStandInService } from './service/StandInService';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const DIST_DEV = join(ROOT, 'dist-dev');
const DEFAULT_PORT = 5173;
const HOST_ENTRY_DEV = '/dev/host/install.ts';
/** Development only: the host's parts that share the module's own code (see the file). */
const HOST_EXTRAS_DEV = '/dev/host/installDevExtras.ts';
const HOST_ENTRY_PROD = '/__dev/host.js';

/** A dev-only endpoint; answers true when it handled the request. */
export type DevRoute = (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>;

export interface DevServerOptions {
  port?: number;
  /** Serve the built `dist/` instead of Vite's development middleware. */
  prod?: boolean;
  /** Extra endpoints, tried before the module's files. */
  routes?: DevRoute[];
  /** Inject the stand-in host (default true). */
  withHost?: boolean;
  /** Serve the dev host's native-HTTP relay at "/__dev/http" (default: whenever the host is injected). */
  withRelay?: boolean;
  /** With `prod`: the built folder to serve (default `dist/`). */
  distDir?: string;
  /**
   * Start the stand-in service and point the module's base addresses at it (default: in development;
   * a built bundle, `prod`, keeps the addresses it was built with, so it gets none).
   */
  withService?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  server: Server;
  /** The stand-in service the module talks to, when started. */
  service: StandInService | null;
  close(): Promise<void>;
}

/** Puts the stand-in host's script in front of the module's entry, so it runs first. */
export function injectHost(html: string, src: string): string {
  const tag = `<script type="module" src="${src}"></script>`;
  const at = html.indexOf('<script');
  return at < 0 ? html.replace('</body>', `${tag}</body>`) : html.slice(0, at) + tag + '\n    ' + html.slice(at);
}

function devHostPlugin(): Plugin {
  return {
    name: 'dev-host',
    transformIndexHtml: { order: 'pre', handler: (html) => injectHost(injectHost(html, HOST_EXTRAS_DEV), HOST_ENTRY_DEV) },
  };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json; charset=utf-8',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

async function serveFile(res: ServerResponse, base: string, urlPath: string): Promise<boolean> {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
  const file = resolve(base, rel);
  if (file !== base && !file.startsWith(base + sep)) return false;
  try {
    const info = await stat(file);
    if (!info.isFile()) return false;
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(await readFile(file));
    return true;
  } catch {
    return false;
  }
}

async function buildHostBundle(): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(ROOT, 'src') } },
    build: {
      outDir: DIST_DEV,
      emptyOutDir: true,
      lib: { entry: join(ROOT, 'dev/host/install.ts'), formats: ['es'], fileName: () => 'host.js' },
    },
  });
}

/** Starts the server; `port` 0 picks a free one. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const withHost = options.withHost ?? true;
  // The relay comes after the caller's routes, so a test may stand in for it.
  const routes = [...(options.routes ?? []), ...((options.withRelay ?? withHost) ? [createHttpRelayRoute()] : [])];
  const distDir = options.distDir ?? DIST;
  let vite: ViteDevServer | undefined;
  const service = (options.withService ?? !options.prod) ? await startStandInService() : null;
  if (service) routes.push(createServiceControlRoute(service));

  // Made before Vite, whose client socket it carries; requests reach `handle` once it is set.
  let handle: (req: IncomingMessage, res: ServerResponse) => Promise<void> = async (_req, res) => {
    res.writeHead(503);
    res.end();
  };
  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('dev server:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  if (options.prod) {
    if (withHost) await buildHostBundle();
  } else {
    const { createServer: createVite } = await import('vite');
    vite = await createVite({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'warn',
      appType: 'spa',
      // Vite's client socket rides on this server's own port (a fixed port would clash between
      // servers); no file watching, so edits never reload a page under test.
      server: { middlewareMode: true, hmr: { server }, watch: null },
      plugins: withHost ? [devHostPlugin()] : [],
      // The one build setting that points every base address of the module at the stand-in service,
      // and the avatar host at the stand-in's API host, which serves the users' avatars.
      define: service
        ? {
            [`import.meta.env.${SERVICE_ADDRESSES_ENV}`]: JSON.stringify(JSON.stringify(service.addresses)),
            [`import.meta.env.${BUILD_HOST_SETTINGS.avatar[0]}`]: JSON.stringify(new URL(service.addresses.apiRoot).host),
          }
        : {},
    });
  }

  handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    for (const route of routes) {
      if (await route(req, res)) return;
    }
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    if (vite) {
      vite.middlewares(req, res, () => {
        res.statusCode = 404;
        res.end('not found');
      });
      return;
    }
    if (path === HOST_ENTRY_PROD && withHost && (await serveFile(res, DIST_DEV, 'host.js'))) return;
    if (path !== '/' && path !== '/index.html' && (await serveFile(res, distDir, path))) return;
    try {
      const html = await readFile(join(distDir, 'index.html'), 'utf8');
      res.writeHead(200, { 'content-type': MIME['.html']! });
      res.end(withHost ? injectHost(html, HOST_ENTRY_PROD) : html);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('dist/ is missing: run `npm run build` first');
    }
  };

  const listen = (port: number) =>
    new Promise<number>((ok, fail) => {
      const onError = (error: Error) => {
        server.off('listening', onListening);
        fail(error);
      };
      const onListening = () => {
        server.off('error', onError);
        ok((server.address() as AddressInfo).port);
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(port, '127.0.0.1');
    });

  let port: number;
  const wanted = options.port ?? DEFAULT_PORT;
  try {
    port = await listen(wanted);
  } catch (error) {
    // The default port may be taken by another server; any free one will do then.
    if (options.port !== undefined && options.port !== DEFAULT_PORT) {
      await vite?.close();
      await service?.close();
      throw error;
    }
    port = await listen(0);
  }

  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    server,
    service,
    async close() {
      await vite?.close();
      await service?.close();
      await new Promise<void>((ok) => server.close(() => ok()));
      server.closeAllConnections();
    },
  };
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const portArg = args.find((a) => a.startsWith('--port='));
  const port = portArg ? Number(portArg.slice('--port='.length)) : process.env.PORT ? Number(process.env.PORT) : undefined;
  const dev = await startDevServer({ prod: args.includes('--prod'), port });
  console.log(`语达星 module with the stand-in host: open ${dev.url}`);
  if (dev.service) console.log(`stand-in service: API ${dev.service.addresses.apiBase}, web sockets ${dev.service.addresses.webSocket}`);
}
