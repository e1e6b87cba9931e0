import { Pipe, PipeTransform } from '@angular/core';
import { lowerText } from '../../providers/text';

/** Lower-cases a text (used on picture addresses built from a first letter). */
@Pipe({ name: 'lowercase' })
export class LowercasePipe implements PipeTransform {
  transform(value: unknown, ..._args: unknown[]): string {
    return lowerText(value);
  }
}
