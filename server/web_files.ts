import type { FastifyReply } from 'fastify';

/** A file name carrying its content's hash (the bundler's scripts and assets), or its compressed copy. */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+(\.br|\.gz)?$/i;

/**
 * Caching of the web build: a hashed file never changes under its name, so it
 * is kept for a year; anything else (index.html above all) is checked again on every use.
 */
export function cacheHeaders(reply: FastifyReply, filePath: string): void {
  reply.header('Cache-Control', HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache');
}
