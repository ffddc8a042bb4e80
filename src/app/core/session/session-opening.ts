import { Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DbHeldElsewhereError } from '../errors/db-held-elsewhere-error';
import { ErrorReporter } from '../errors/error-reporter';
import { SeverityLevel } from '../errors/severity-level';
import { PopupService } from '../ui/popup/popup.service';
import { PlatformReady } from './ports/platform-ready';
import { SESSION_SERVICES, SessionDb } from './session-services-loader';
import { SessionTabLock } from './session-tab-lock';
import { SessionUser } from './session-user';

/** What opening a session needs of the session: the stored user, its services, and how it publishes the user. */
export interface SessionOpening {
  user: SessionUser | null;
  tabLock: SessionTabLock;
  platformReady: PlatformReady;
  popupService: PopupService;
  injector: Injector;
  db(): Promise<SessionDb>;
  initiate(user: SessionUser): void;
}

/**
 * Opens the stored user's database when it is not open yet, then publishes the user. False when no user is
 * stored, another tab holds the session, or the database cannot be opened.
 */
export async function openAccountSession(session: SessionOpening): Promise<boolean> {
  const { user, injector } = session;
  if (!user) return false;
  if (!(await session.tabLock.claim())) {
    tellOpenElsewhere(session.popupService);
    return false;
  }
  // The store's code loads while the platform gets ready; a failed load is met again just below.
  injector
    .get(SESSION_SERVICES)
    .load(injector)
    .catch(() => undefined);
  await session.platformReady.ready();
  const db = await session.db();
  if (await db.isDbConnectionExists()) return true;
  try {
    await firstValueFrom(db.initializeDb(user));
  } catch (error) {
    if (error instanceof DbHeldElsewhereError) {
      tellOpenElsewhere(session.popupService);
      return false;
    }
    ErrorReporter.captureMessage({
      message: 'from auth guard v2',
      level: SeverityLevel.Fatal,
      // The record holds the user's e-mail, names and rights; the ids say whose database it was.
      data: { error, uid: user.cloud_user?.uid ?? null, customerId: user.customerID ?? null },
    });
    const opened = await openFreshDb(session.popupService, db, user);
    void db.deleteOtherDbsLeft(user);
    if (!opened) return false;
  }
  session.initiate(user);
  return true;
}

/** This tab stays without a database: it would overwrite the leads the other tab stores. */
function tellOpenElsewhere(popupService: PopupService): void {
  void popupService
    .showAlert({
      title: { text: 'alerts.warning' },
      message: { text: 'alerts.open-in-another-tab' },
      buttons: ['general.ok'],
      backdropDismiss: false,
    })
    .catch(() => undefined);
}

/**
 * After the account's database would not open (a damaged file, or a passphrase that no longer opens it, as
 * after a restore onto another phone): keeps the file aside under a new name, since it may hold unsent
 * leads, and opens a fresh database, which the next synchronisation fills from the service. The user is
 * told either way; false when even the fresh database would not open.
 */
async function openFreshDb(popupService: PopupService, db: SessionDb, user: SessionUser): Promise<boolean> {
  let opened = false;
  try {
    const keptAs = await db.setAsideDb(user);
    ErrorReporter.captureMessage({
      message: 'unreadable database set aside',
      level: SeverityLevel.Fatal,
      data: { keptAs },
    });
    await firstValueFrom(db.initializeDb(user));
    opened = true;
  } catch (error) {
    ErrorReporter.captureMessage({
      message: 'fresh database failed to open',
      level: SeverityLevel.Fatal,
      data: { error },
    });
  }
  void popupService
    .showAlert({
      title: { text: 'alerts.warning' },
      message: { text: 'alerts.local-data-set-aside' },
      buttons: ['general.ok'],
    })
    .catch(() => undefined);
  return opened;
}
