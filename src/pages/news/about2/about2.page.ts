import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ABOUT_PICTURE_IMPORTS, AboutPictureScreen } from '../shared/about-picture';

/** Key facts of the company in India, as one picture. */
@Component({ selector: 'page-about2', templateUrl: '../shared/about-picture.html', styleUrl: '../shared/about-picture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush, imports: ABOUT_PICTURE_IMPORTS })
export class About2Page extends AboutPictureScreen {}
