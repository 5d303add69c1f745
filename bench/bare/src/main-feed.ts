import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FeedPage } from './app/feed-page';

// The baseline of a signed-in start, built on its own: the welcome baseline's bundle stays the
// least that draws the welcome screen.
bootstrapApplication(FeedPage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideHttpClient()],
}).catch((error: unknown) => console.error(error));
