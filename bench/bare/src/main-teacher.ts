import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';

import { OutsideBrowser } from '../../../src/app/platform/browser/outside-browser';
import { BrowserOutsideBrowser } from '../../../src/app/platform/browser/outside-browser.browser';
import { TeacherPage } from './app/teacher-page';

// The baseline of a teacher's signed-in start, built on its own like the parent's. A remote
// lesson's link opens as the app's does in a browser.
bootstrapApplication(TeacherPage, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    provideHttpClient(),
    { provide: OutsideBrowser, useClass: BrowserOutsideBrowser },
  ],
}).catch((error: unknown) => console.error(error));
