import { type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { catchError, from, map } from 'rxjs';
import { publishedFirstScreen } from '../platform/first-screen-handoff';
import { nextTask } from '../platform/next-task';

/**
 * Answers the app's first read of a file that the first screen, drawn before the app ran,
 * has read already, so that it is not fetched twice; one it could not read is asked for.
 */
export const firstScreenFiles: HttpInterceptorFn = (request, next) => {
  const files = publishedFirstScreen()?.files;
  const read = request.method === 'GET' ? files?.get(request.url) : undefined;
  if (!read) {
    return next(request);
  }
  files!.delete(request.url);
  // In a task after the bootstrap's rather than in it: what is built from it takes a while.
  return from(read.then((body) => nextTask().then(() => body))).pipe(
    map((body) => new HttpResponse({ body, status: 200, url: request.url })),
    catchError(() => next(request)),
  );
};
