/**
 * Types two port pickers: one awaited, one blocking for config files.
 */
export function freePort(): Promise<number>;
export function freePortsSync(count: number): number[];
