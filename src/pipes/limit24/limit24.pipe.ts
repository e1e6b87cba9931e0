import { Pipe, PipeTransform } from '@angular/core';
import { cutText } from '../../providers/text';

/** Cuts a text longer than 24 characters to 24 and "...". */
@Pipe({ name: 'limit24' })
export class Limit24Pipe implements PipeTransform {
  transform<T>(value: T, ..._args: unknown[]): T | string {
    return cutText(value, 24);
  }
}
