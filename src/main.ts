import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/core/app.component';
import { nextTask } from './app/platform/next-task';

/**
 * Asks for the map screen's scripts, which the build names in the start page, before the
 * bootstrap's work, so that they come while it runs rather than after it.
 */
function preloadMapScripts(): void {
  let files: unknown;
  try {
    files = JSON.parse(document.getElementById('map-scripts')?.textContent ?? '[]');
  } catch {
    return;
  }
  for (const file of Array.isArray(files) ? files : []) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = String(file);
    document.head.append(link);
  }
}

preloadMapScripts();
// Apart from the evaluation of this script, which is long enough on its own.
nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch(() => undefined);
