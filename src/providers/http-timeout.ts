import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { throwError, timeout } from 'rxjs';
import { environment } from '../environments/environment';

/**
 * A request unanswered after the configured time fails as a transport failure (status 0), so
 * every screen's failure path runs and its loader closes. Nothing is retried.
 */
export const requestTimeout: HttpInterceptorFn = (req, next) =>
  next(req).pipe(
    timeout({
      each: environment.requestTimeoutMs,
      with: () =>
        throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Timeout', url: req.url, error: 'timeout' })),
    }),
  );
