/** Wrong passcodes allowed before the kiosk makes the next try wait. */
export const FREE_PASSCODE_ATTEMPTS = 5;
/** The first wait; it doubles with every further wrong passcode, up to the longest. */
export const FIRST_PASSCODE_WAIT_MS = 30_000;
export const LONGEST_PASSCODE_WAIT_MS = 60 * 60_000;

/** Local storage key of the wrong tries: kept there so that a reload does not start the count again. */
export const PASSCODE_ATTEMPTS_KEY = 'kioskPasscodeAttempts';

interface Attempts {
  failures: number;
  /** Milliseconds since 1970 until which no passcode is checked. */
  waitUntil: number;
}

function read(): Attempts {
  try {
    const parsed = JSON.parse(
      localStorage.getItem(PASSCODE_ATTEMPTS_KEY) ?? 'null',
    ) as Partial<Attempts> | null;
    const failures = Number(parsed?.failures);
    const waitUntil = Number(parsed?.waitUntil);
    return {
      failures: Number.isFinite(failures) && failures > 0 ? Math.floor(failures) : 0,
      waitUntil: Number.isFinite(waitUntil) ? waitUntil : 0,
    };
  } catch {
    // A damaged record must not open the kiosk for unlimited tries: count it as the free tries used up.
    return { failures: FREE_PASSCODE_ATTEMPTS, waitUntil: 0 };
  }
}

/** The wait after the given number of wrong passcodes. */
export function passcodeWaitAfter(failures: number): number {
  if (failures < FREE_PASSCODE_ATTEMPTS) return 0;
  return Math.min(
    FIRST_PASSCODE_WAIT_MS * 2 ** (failures - FREE_PASSCODE_ATTEMPTS),
    LONGEST_PASSCODE_WAIT_MS,
  );
}

/** Milliseconds until the next passcode may be checked, 0 when it may be now. */
export function passcodeWaitLeft(now = Date.now()): number {
  const { failures, waitUntil } = read();
  // A clock set back must not stretch the wait beyond the longest one.
  return Math.max(0, Math.min(waitUntil - now, passcodeWaitAfter(failures)));
}

/** Counts a wrong passcode; returns the wait it starts (0 while tries are free). */
export function recordWrongPasscode(now = Date.now()): number {
  const failures = read().failures + 1;
  const wait = passcodeWaitAfter(failures);
  localStorage.setItem(PASSCODE_ATTEMPTS_KEY, JSON.stringify({ failures, waitUntil: now + wait }));
  return wait;
}

export function resetPasscodeAttempts(): void {
  localStorage.removeItem(PASSCODE_ATTEMPTS_KEY);
}
