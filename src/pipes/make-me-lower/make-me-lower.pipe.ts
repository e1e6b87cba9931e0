import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { lowerText } from '../../providers/text';

/** Lower-cases a text; screens also inject it to build letter avatars in code. */
@Pipe({ name: 'makeMeLower' })
@Injectable({ providedIn: 'root' })
export class MakeMeLowerPipe implements PipeTransform {
  transform(value: unknown, ..._args: unknown[]): string {
    return lowerText(value);
  }
}
