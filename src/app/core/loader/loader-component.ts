import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A small inline spinner: one turn a second, for as long as its template shows it. */
@Component({
  selector: 'loader',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loader">
      <svg width="38" height="38" viewBox="0 0 38 38" aria-hidden="true">
        <g fill="none" fill-rule="evenodd">
          <g transform="translate(1 1)" stroke="#3498db" stroke-width="2">
            <circle stroke-opacity=".5" cx="18" cy="18" r="18" />
            <path d="M36 18c0-9.94-8.06-18-18-18">
              <animateTransform
                attributeName="transform"
                type="rotate"
                from="0 18 18"
                to="360 18 18"
                dur="1s"
                repeatCount="indefinite"
              />
            </path>
          </g>
        </g>
      </svg>
    </div>
  `,
})
export class LoaderComponent {}
