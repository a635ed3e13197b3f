/*
 * Declares the static server module for TypeScript callers, who start a server with optional
 * settings, use its address and then close it.
 */
import type { Server } from "node:http";

export interface StaticServer {
  server: Server;
  port: number;
  url: string;
  /**
   * Resolves once open connections have ended too.
   */
  close(): Promise<void>;
}

export const CONTENT_SECURITY_POLICY: string;
export function resolveRequestPath(root: string, urlPath: string): string | null;
export function pickEncoding(acceptEncoding: string | undefined): "br" | "gzip" | null;
export function createStaticServer(opts?: {
  root?: string;
  port?: number;
  host?: string;
  /** Serve ".map" files (off by default: `npm start` ships none). */
  sourceMaps?: boolean;
}): Promise<StaticServer>;
