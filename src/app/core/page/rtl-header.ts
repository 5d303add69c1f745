import { Directive } from '@angular/core';

import { ApiService } from '../api/api.service';

/** `<ion-header rtlHeader>`: the header turns right to left while the Arabic mode is on. */
@Directive({
  selector: '[rtlHeader]',
  host: { '[class.direction_rtl]': 'versionAr' },
})
export class RtlHeader {
  protected get versionAr(): boolean {
    return ApiService.versionAr;
  }
}
