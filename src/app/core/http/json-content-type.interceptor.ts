import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** File uploads keep their own multipart content type; every other request, GET included, says JSON. */
@Injectable({ providedIn: 'root' })
export class JsonContentTypeInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.includes('new-upload')) return next.handle(request);
    return next.handle(request.clone({ setHeaders: { 'Content-Type': 'application/json' } }));
  }
}
