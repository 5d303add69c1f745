import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';

import { contentHost } from '../api/settings';
import { webAddress } from '../outside-link/web-address';

const IMAGE_DATA_URL = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i;

function parsedUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function isWebAddress(address: string): boolean {
  return webAddress(address) !== undefined;
}

/** A frame may stay only on https and on exactly the interactive-content host. */
function isContentFrame(address: string, host: string): boolean {
  const url = parsedUrl(address.trim());
  return host !== '' && url !== undefined && url.protocol === 'https:' && url.hostname === host;
}

const ADDRESS_ATTRIBUTES = [
  'href',
  'src',
  'srcset',
  'action',
  'formaction',
  'xlink:href',
  'poster',
];
/** The address attributes that may keep a web address; the others always go. */
const WEB_ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'xlink:href']);
/** HTML's links and image-map areas; an SVG link is an `a` too. */
const LINK_TAGS: ReadonlySet<string | undefined> = new Set(['a', 'area']);

const purifier = DOMPurify();
// Unset until the first body: the default build's host is '' too, and must get its hooks.
let hostOfHooks: string | undefined;

function installHooks(host: string): void {
  if (hostOfHooks === host) {
    return;
  }
  hostOfHooks = host;
  purifier.removeAllHooks();
  purifier.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName === 'iframe') {
      const element = node as Element;
      if (!isContentFrame(element.getAttribute('src') ?? '', host)) {
        element.parentNode?.removeChild(element);
      }
    }
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    const tag = element.tagName?.toLowerCase();
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute?.(name);
      if (value === null || value === undefined) {
        continue;
      }
      const allowed =
        name === 'src' && tag === 'img'
          ? isWebAddress(value) || IMAGE_DATA_URL.test(value.trim())
          : WEB_ADDRESS_ATTRIBUTES.has(name) && isWebAddress(value);
      if (!allowed) {
        element.removeAttribute(name);
      }
    }
    if (tag === 'iframe') {
      element.classList.add('rich-text-frame');
      element.setAttribute('referrerpolicy', 'no-referrer');
    }
    // A followed link would replace the app in its web view: every link opens outside it.
    if (
      LINK_TAGS.has(tag) &&
      (element.hasAttribute('href') || element.hasAttribute('xlink:href'))
    ) {
      element.setAttribute('target', '_blank');
      element.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * Sanitises a record's HTML for display: markup, inline styles, pictures and links stay (links
 * open outside the app); scripts, handlers and unsafe addresses go; a frame stays only when it
 * lies on the interactive-content host, and sends no referrer.
 */
export function sanitizeRichText(html: unknown, host: string = contentHost): string {
  if (typeof html !== 'string' || html === '') {
    return '';
  }
  installHooks(host);
  return purifier.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allowfullscreen', 'frameborder', 'target'],
    // An open <dialog> would lie over the app's own screen.
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'object',
      'embed',
      'dialog',
    ],
  });
}

/**
 * `[innerHTML]="record.description | richText"`. The sanitised markup is marked as trusted so that
 * Angular's own sanitiser does not also strip the allowed frames.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly domSanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.domSanitizer.bypassSecurityTrustHtml(sanitizeRichText(html));
  }
}
