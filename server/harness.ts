import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DevBackEnd, type Fallback } from './back_end';
import type { Fault } from './faults';
import type { RecordedRequest } from './request_log';
import type { DevState } from './state';
import { createStaticHandler } from './static_files';

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Serve a built app (dist-e2e) for everything that is not the back end's own. */
  staticDir?: string;
  /** Serve the app's sources through Vite in middleware mode (npm start). */
  vite?: boolean;
  /** Origins besides the server's own whose pages may call it as the app does (a test's jsdom page). */
  trustedOrigins?: string[];
}

export interface DevServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
  /** Fresh seed state; clears faults and the request log. */
  reset(): void;
  setFault(path: string, fault: Fault): void;
  clearFaults(): void;
  requests(): RecordedRequest[];
  clearRequests(): void;
  issueToken(userId: number): string;
  readonly state: DevState;
}

export type { Fault, RecordedRequest, DevState };

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  let fallback: Fallback | undefined;
  let closeFallback = async () => {};
  const server = createServer();

  if (options.staticDir) fallback = createStaticHandler(options.staticDir);
  if (options.vite) {
    const { createServer: createViteServer } = await import('vite');
    const vite = await createViteServer({
      server: { middlewareMode: true, ws: { server } },
      appType: 'spa',
    });
    fallback = (req, res, notFound) => vite.middlewares(req, res, notFound);
    closeFallback = () => vite.close();
  }

  const backEnd = new DevBackEnd(fallback, options.trustedOrigins);
  server.on('request', backEnd.handle);
  let address: AddressInfo;
  try {
    address = await listen(server, options.port ?? 0, host);
  } catch (error) {
    await closeFallback();
    throw error;
  }

  return {
    origin: `http://${host}:${address.port}`,
    async close() {
      await closeFallback();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
    reset: () => backEnd.reset(),
    setFault: (path, fault) => backEnd.setFault(path, fault),
    clearFaults: () => backEnd.faults.clear(),
    requests: () => backEnd.log.list(),
    clearRequests: () => backEnd.log.clear(),
    issueToken: (userId) => backEnd.state.issueToken(userId),
    get state() {
      return backEnd.state;
    },
  };
}
