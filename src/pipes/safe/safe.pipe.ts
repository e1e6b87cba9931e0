import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { isWebAddress } from '../../providers/text';

/** What anything but a web address turns into: an empty page, which loads and runs nothing. */
export const INERT_ADDRESS = 'about:blank';

/**
 * Marks an http(s) address from the backend as a trusted resource, so it can be the source of an
 * embedded frame, a video or a picture. Any other value (javascript:, data:, a relative path,
 * nothing at all) gives the fixed empty page instead: Angular refuses an untrusted value in a
 * frame's or a video's source outright, which would break the host's view. This is the one place
 * in the app that bypasses the sanitiser: only ever for web addresses and that one constant,
 * never for HTML and never for any other value from outside.
 */
@Pipe({ name: 'safe' })
@Injectable({ providedIn: 'root' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, ..._args: unknown[]): SafeResourceUrl {
    const address = isWebAddress(value) ? value.trim() : INERT_ADDRESS;
    return this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
