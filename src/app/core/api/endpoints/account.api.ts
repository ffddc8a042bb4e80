import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { defer, finalize, from, map, Observable, switchMap } from 'rxjs';
import { APP_ID, APP_VERSION_NAME } from '../../constants';
import { DeviceInfo } from '../../native/device-info';
import { segment } from '../api-core';
import { toUserRecord, UserRecord } from '../model-mapping';
import { ApiRecord } from '../paging';
import { ApiBase, isStatus200 } from './api-base';

/** What the sign-in screens add to the device's details: e-mail and invitation code, or a single-sign-on or magic-link token. */
export interface SignInCredentials {
  device_name?: string;
  invitation_code?: string;
  sso_token?: string;
  magic_link_token?: string;
  [member: string]: unknown;
}

export interface SignInAnswer {
  data: { user: UserRecord; auth_info: { token: string; refreshToken: string } & ApiRecord };
  status: 200;
}

/** Sign-in, the account and the device. */
export function withAccountEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class AccountEndpoints extends Base {
    readonly deviceInfo = inject(DeviceInfo);
    readonly translate = inject(TranslateService);

    /** Signs the device in. A refused sign-in arrives as an HTTP failure; an answer without a user fails too. */
    authenticate(credentials: SignInCredentials): Observable<SignInAnswer> {
      return defer(() => from(Promise.all([this.deviceInfo.getInfo(), this.deviceInfo.getId()]))).pipe(
        switchMap(([info, id]) =>
          this.post<{ data?: { user?: ApiRecord; auth_info?: SignInAnswer['data']['auth_info'] } }>(
            '/auth.json',
            {
              auth_type: 'device_form',
              native_shell: 1,
              device_platform: info.platform,
              device_model: info.model,
              device_manufacture: info.manufacturer,
              device_os_version: info.osVersion,
              device_uuid: id,
              bundle_id: APP_ID,
              localization: this.translate.getCurrentLang(),
              app_version: APP_VERSION_NAME,
              ...credentials,
            },
          ),
        ),
        map((answer) => {
          const user = answer?.data?.user;
          if (!user) throw new Error('The sign-in answer holds no user');
          const { user_id: _dropped, ...rest } = user;
          return {
            data: { user: toUserRecord(rest), auth_info: answer.data!.auth_info! },
            status: 200 as const,
          };
        }),
      );
    }

    getCurrentUserInfo<T = ApiRecord>(): Observable<T> {
      return this.post<T>('/user-info', { app_version: APP_VERSION_NAME });
    }

    updateAccountSettings(settings: ApiRecord): Observable<UserRecord> {
      return this.post<{ data?: ApiRecord }>('/device/settings.json', settings).pipe(
        map((answer) => toUserRecord(answer?.data ?? {})),
      );
    }

    /**
     * Tells the service that this device is no longer signed in. Everything still running is cancelled just
     * before and again when this request ends, whatever its outcome.
     */
    unauthenticate(): Observable<boolean> {
      return defer(() => {
        this.cancelAllOnGoingRequests();
        return this.post('/devices/unauthorize.json', { '': '' });
      }).pipe(
        map(isStatus200),
        finalize(() => this.cancelAllOnGoingRequests()),
      );
    }

    registerDeviceToPush(token: string, allowed = true): Observable<boolean> {
      return this.post('/devices/register_to_notifications.json', {
        device_token: token,
        is_allow_to_receive_notification: allowed,
        is_use_gcm: true,
      }).pipe(map(isStatus200));
    }

    getWebAppAuthToken<T = ApiRecord>(): Observable<T> {
      return this.patch<T>('/users/webapp-auth-token.json', {});
    }

    createMagicToken<T = ApiRecord>(): Observable<T> {
      return this.postNewApi<T>('/magic-tokens', {});
    }

    updateProfilePicture<T = ApiRecord>(userId: number | string, url: string): Observable<T> {
      return this.patch<T>(`/users/${segment(userId)}`, { fileUserProfilePicture: url });
    }

    createOrRetrieveCloudUser<T = ApiRecord>(userId: number | string): Observable<T> {
      return this.post<T>(`/users/${segment(userId)}/cloud.json`, {});
    }

    /** With a form, the availability at that event; without one, the user's availability everywhere. */
    changeMemberAvailability<T = ApiRecord>(status: unknown, formId?: number | string | null): Observable<T> {
      const body = { mobile_availability_status: status };
      return formId
        ? this.post<T>(`/forms/${segment(formId)}/users.json`, body)
        : this.patch<T>('/users.json', body);
    }
  };
}
