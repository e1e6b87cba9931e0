import { Pipe, PipeTransform } from '@angular/core';

/** Splits a value's text at every comma; parts are not trimmed and empty parts stay. */
@Pipe({ name: 'splitArray' })
export class SplitArrayPipe implements PipeTransform {
  transform(value: unknown, ..._args: unknown[]): string[] {
    if (value == null) return [];
    return String(value).split(',');
  }
}
