/*
 * Starts the app by bootstrapping AppModule in the browser and logs a failed start.
 */
import { enableProdMode, isDevMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app-module';

if (!isDevMode()) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error: unknown) => console.error(error));
