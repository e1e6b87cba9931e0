import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ABOUT_PICTURE_IMPORTS, AboutPictureScreen } from '../shared/about-picture';

/** The vision and the mission, as one picture. */
@Component({ selector: 'page-about3', templateUrl: '../shared/about-picture.html', styleUrl: '../shared/about-picture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush, imports: ABOUT_PICTURE_IMPORTS })
export class About3Page extends AboutPictureScreen {}
