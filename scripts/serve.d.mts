import type { Server } from "node:http";

export interface StaticServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

export function resolveRequestPath(root: string, urlPath: string): string | null;
export function createStaticServer(opts?: {
  root?: string;
  port?: number;
  host?: string;
}): Promise<StaticServer>;
