/*
 * Types the build server; closing the resolved server is left to the caller.
 */
import type { Server } from 'node:http';

export function serveBuild(opts: { dist: string; port: number; stubPort: number }): Promise<Server>;
