import { NgModule } from '@angular/core';
import { Limit24Pipe } from './limit24/limit24.pipe';
import { Limit35Pipe } from './limit35/limit35.pipe';
import { LowercasePipe } from './lowercase/lowercase.pipe';
import { MakeMeLowerPipe } from './make-me-lower/make-me-lower.pipe';
import { SafePipe } from './safe/safe.pipe';
import { SplitArrayPipe } from './split-array/split-array.pipe';
import { Str2numPipe } from './str2num/str2num.pipe';

const PIPES = [SafePipe, MakeMeLowerPipe, SplitArrayPipe, Limit35Pipe, Limit24Pipe, Str2numPipe, LowercasePipe];

/**
 * All seven text filters at once, for a screen that wants them together. Each filter is
 * standalone too: a screen that uses one imports just that one.
 */
@NgModule({ imports: PIPES, exports: PIPES })
export class PipesModule {}
