/*
 * Types the address check; after a true answer the response is already ended.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_ADDRESS_LENGTH: number;
export function refusedAddress(raw: string | undefined): 400 | 414 | null;
export function answerRefusedAddress(req: IncomingMessage, res: ServerResponse): boolean;
