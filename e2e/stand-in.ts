import { StandInClient } from '../stand-in/client';

/** The stand-in service that the e2e build talks to (started by Playwright's web servers). */
export const standIn = new StandInClient(`http://127.0.0.1:${process.env['STAND_IN_PORT'] ?? 3000}`);
