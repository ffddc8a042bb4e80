import { ApiCore } from '../api-core';

/** The class an endpoint group extends; mixins need a constructor with a rest parameter of this type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiBase = new (...args: any[]) => ApiCore;

/** Loose status test of answer bodies: the service sends 200 as a number or as text. */
export function isStatus200(answer: unknown): boolean {
  const status = (answer as { status?: unknown } | null)?.status;
  return status === 200 || status === '200';
}
