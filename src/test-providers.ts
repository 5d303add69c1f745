import '@angular/compiler';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';

import { provideFakePlatformPorts } from './app/platform/platform-fakes';
import { IONIC_CONFIG } from './app/core/ionic-config';

// Ionic ships partially compiled classes: they must load after the JIT compiler, and a static
// import would be hoisted above it.
const { provideIonicAngular } = await import('@ionic/angular');

export default [
  provideZonelessChangeDetection(),
  provideIonicAngular({ ...IONIC_CONFIG, animated: false }),
  provideHttpClient(),
  provideHttpClientTesting(),
  provideFakePlatformPorts(),
];
