import { HttpContext, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { USER_KEY } from '../constants';
import type { ApiService } from '../api/api.service';
import { DISABLE_AUTH, DISABLE_RETRY } from '../http/request-flags';
import { JwtService } from './jwt.service';

/**
 * Earlier versions kept a classic-API access token inside the stored user record. This exchanges it once for the
 * newer API's token pair and takes it out of the record. It never fails: on any problem nothing changes and the
 * next start tries again. Run after the tokens have been loaded.
 */
export async function migrateLegacyAccessToken(
  api: Pick<ApiService, 'newApiAuthentication'>,
  jwtService: JwtService,
): Promise<void> {
  const text = localStorage.getItem(USER_KEY);
  if (text === null) return;
  try {
    const record = JSON.parse(text) as Record<string, unknown> | null;
    const oldToken = record?.['access_token'];
    if (!record || typeof oldToken !== 'string' || oldToken === '') return;
    const answer = await firstValueFrom(
      api.newApiAuthentication({
        oldToken,
        context: new HttpContext().set(DISABLE_AUTH, true).set(DISABLE_RETRY, true),
      }),
    );
    if (!answer?.token || !answer.refreshToken) throw new TypeError('no token pair');
    await jwtService.saveAccessToken(answer.token);
    await jwtService.saveRefreshToken(answer.refreshToken);
    delete record['access_token'];
    localStorage.setItem(USER_KEY, JSON.stringify(record));
  } catch (error) {
    // Only the kind of failure: the request's address and a parser's message can carry the old token.
    console.error('Legacy access token migration failed:', describeFailure(error));
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `HTTP ${error.status}`;
  if (error instanceof Error) return error.name;
  return typeof error;
}
