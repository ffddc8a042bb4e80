import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { EnvironmentProviders, makeEnvironmentProviders, Type } from '@angular/core';
import { AuthInterceptor } from './auth.interceptor';
import { ConnectivityRetryInterceptor } from './connectivity-retry.interceptor';
import { JsonContentTypeInterceptor } from './json-content-type.interceptor';
import { RequestLogInterceptor } from './request-log.interceptor';

/** The stages every request passes through, outermost first; an answer passes them in reverse. */
export const HTTP_PIPELINE_STAGES: readonly Type<unknown>[] = [
  JsonContentTypeInterceptor,
  ConnectivityRetryInterceptor,
  AuthInterceptor,
  RequestLogInterceptor,
];

/** The app's HTTP client with its interceptor chain. */
export function provideHttpPipeline(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptorsFromDi()),
    ...HTTP_PIPELINE_STAGES.map((stage) => ({ provide: HTTP_INTERCEPTORS, useExisting: stage, multi: true })),
  ]);
}
