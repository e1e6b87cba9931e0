import { Pipe, PipeTransform } from '@angular/core';

/**
 * The whole number at the head of a text: leading blanks skipped, a sign allowed, "0x" read as
 * hexadecimal; a text that does not start with a number gives NaN, which compares false with
 * every number.
 */
@Pipe({ name: 'str2num' })
export class Str2numPipe implements PipeTransform {
  transform(value: unknown, ..._args: unknown[]): number {
    if (value == null) return NaN;
    return parseInt(String(value));
  }
}
