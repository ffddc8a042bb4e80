import { HttpEvent } from '@angular/common/http';
import { Observable } from 'rxjs';
import { APP_ID } from '../../constants';
import { QueryParams, segment } from '../api-core';
import { ApiRecord } from '../paging';
import { ApiBase } from './api-base';

/** AI feedback and the exhibitor portal. */
export function withPortalEndpoints<TBase extends ApiBase>(Base: TBase) {
  return class PortalEndpoints extends Base {
    /** The raw HTTP events of the completion, read as text with download progress. */
    sendAiTalkingTopicsFeedback(request: unknown): Observable<HttpEvent<string>> {
      return this.events<string>('POST', 'newer', '/ai/chats/completions', request, 'text');
    }

    getExhibitorPortalEvents<T = ApiRecord>(params: QueryParams = {}): Observable<T> {
      return this.get<T>('/mobile-available-exhibitor-portals.json', { ...params, bundle_id: APP_ID });
    }

    /** The answer carries the portal's `registration_url`. */
    validateExhibitorPortal<T = ApiRecord>(token: string, passcode: string): Observable<T> {
      return this.post<T>(`/exhibitor-portal/${segment(token)}/validate`, { passcode, bundle_id: APP_ID });
    }
  };
}
