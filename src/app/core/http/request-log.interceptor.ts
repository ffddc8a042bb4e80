import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { defer, Observable, tap } from 'rxjs';
import { DebugLoggerService } from '../debug/debug-logger.service';
import { maskError, maskRequestOnRead, maskResponseOnRead } from './credential-masking';

/**
 * Feeds the debug log with every request that reaches the network, one entry per attempt. The log only ever
 * sees copies whose credentials are masked; the request and its answer travel on unchanged. Bodies are
 * masked when the log's reader first looks at them, so that a download is not slowed by walking every page.
 */
@Injectable({ providedIn: 'root' })
export class RequestLogInterceptor implements HttpInterceptor {
  private readonly debugLogger = inject(DebugLoggerService);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return defer(() => {
      const id = this.debugLogger.logHttpRequest(maskRequestOnRead(request));
      const startTime = Date.now();
      return next.handle(request).pipe(
        tap({
          next: (event) => {
            if (event instanceof HttpResponse)
              this.debugLogger.logHttpResponse(id, maskResponseOnRead(event), startTime);
          },
          error: (error: unknown) => this.debugLogger.logHttpError(id, maskError(error), startTime),
        }),
      );
    });
  }
}
