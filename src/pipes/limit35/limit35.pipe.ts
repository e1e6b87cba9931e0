import { Pipe, PipeTransform } from '@angular/core';
import { cutText } from '../../providers/text';

/** Cuts a text longer than 35 characters to 35 and "...". */
@Pipe({ name: 'limit35' })
export class Limit35Pipe implements PipeTransform {
  transform<T>(value: T, ..._args: unknown[]): T | string {
    return cutText(value, 35);
  }
}
