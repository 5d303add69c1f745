/*
 * Starts the welcome page as an application of its own, with signals instead of zone.js driving
 * its redraws.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { WelcomePage } from './app/welcome-page';

// A failed start rejects this promise.
bootstrapApplication(WelcomePage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideHttpClient()],
}).catch((error: unknown) => console.error(error));
