import type { Server } from 'node:http';

export function serveBuild(options: { dist: string; port: number; stubPort: number }): Promise<Server>;
