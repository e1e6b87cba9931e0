import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ABOUT_PICTURE_IMPORTS, AboutPictureScreen } from '../shared/about-picture';

/** The milestones, as one picture. */
@Component({ selector: 'page-about4', templateUrl: '../shared/about-picture.html', styleUrl: '../shared/about-picture.scss',
  changeDetection: ChangeDetectionStrategy.OnPush, imports: ABOUT_PICTURE_IMPORTS })
export class About4Page extends AboutPictureScreen {}
