import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  NgModule,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePlatformPorts } from './platform/platform-providers';
import { IONIC_CONFIG } from './core/ionic-config';
import { usePageRegistry } from './core/navigation/navigation';
import { PAGE_REGISTRY } from './pages';
import { RootComponent } from './shell/root/root-component';
import { SessionStart } from './shell/session/session-start';

usePageRegistry(PAGE_REGISTRY);

/** Assembles the app: the platform, Ionic, the HTTP client, the phone's ports, the root. */
@NgModule({
  imports: [BrowserModule, RootComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(IONIC_CONFIG),
    provideHttpClient(),
    { provide: APP_BASE_HREF, useValue: '/' },
    providePlatformPorts(),
    // The stored session is read before the root is drawn (a few microtasks in a browser, one
    // storage call on the phone, under the splash screen): the first page's chunk and query
    // leave while the root draws, rather than after it. A failed read starts signed out.
    provideAppInitializer(() =>
      inject(SessionStart)
        .begin()
        .then(() => undefined),
    ),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
