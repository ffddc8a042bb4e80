import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Injectable, Injector, inject, makeEnvironmentProviders } from '@angular/core';
import { from, Observable, switchMap } from 'rxjs';

/**
 * Runs every request through the app's stages (`HTTP_PIPELINE_STAGES`, in their order), whose code loads with
 * the first request instead of with the first screen's script. Each request waits for the load, so none
 * passes a stage it should have passed; a load that fails fails its requests and is tried again by the next.
 */
@Injectable({ providedIn: 'root' })
export class LazyPipelineStages implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private stages?: Promise<readonly HttpInterceptor[]>;

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return from(this.loadStages()).pipe(
      switchMap((stages) =>
        stages
          .reduceRight<HttpHandler>(
            (inner, stage) => ({ handle: (sent) => stage.intercept(sent, inner) }),
            next,
          )
          .handle(request),
      ),
    );
  }

  private loadStages(): Promise<readonly HttpInterceptor[]> {
    this.stages ??= import('./http-pipeline').then(
      ({ HTTP_PIPELINE_STAGES }) =>
        HTTP_PIPELINE_STAGES.map((stage) => this.injector.get(stage) as HttpInterceptor),
      (error: unknown) => {
        this.stages = undefined;
        throw error;
      },
    );
    return this.stages;
  }
}

/** The app's HTTP client with its interceptor chain, loaded with the first request. */
export function provideLazyHttpPipeline(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: LazyPipelineStages, multi: true },
  ]);
}
