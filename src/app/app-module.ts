import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { providePlatformPorts } from './platform/platform-providers';
import { IONIC_CONFIG } from './core/ionic-config';
import { usePageRegistry } from './core/navigation/navigation';
import { PAGE_REGISTRY } from './pages';
import { RootComponent } from './shell/root/root-component';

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
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
