import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

/** The fixed clock of the stand-in tests. */
export const TEST_NOW = new Date('2026-03-10T12:00:00.000Z');

/** A stand-in on the fixed clock, not listening; use `inject`. */
export function testServer(): FastifyInstance {
  return buildServer({ now: () => TEST_NOW });
}

export const ORIGIN = 'http://localhost:4200';
