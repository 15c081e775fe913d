/*
 * Types the data-file check and a wrapper that takes and returns a middleware.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

export function isDataFile(projectRoot: string, filename: string): boolean;
export function serveDataFiles(projectRoot: string, middleware: Middleware): Middleware;
