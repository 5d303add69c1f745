import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular';

import { provideFakePlatformPorts } from './app/platform/platform-fakes';
import { IONIC_CONFIG } from './app/shell/app-module';

export default [
  provideZonelessChangeDetection(),
  provideIonicAngular({ ...IONIC_CONFIG, animated: false }),
  provideHttpClient(),
  provideHttpClientTesting(),
  provideFakePlatformPorts(),
];
