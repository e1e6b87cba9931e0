// The smallest app of the same stack with one sign-in screen: the yardstick of the app's start.
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { initialize } from '@ionic/core/components';
import { SignInPage } from './sign-in.page';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-nav [root]="root"></ion-nav></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
})
class ReferenceApp {
  /**
   * IonNav builds this class as its first view, which puts a page-sign-in element inside ion-nav;
   * that tag prefix is what the start-up probe looks for.
   */
  protected readonly root = SignInPage;
}

/**
 * Shared by ConfigToken and initialize, so the Angular wrappers and Ionic's own components agree
 * on the md mode.
 */
const config = { mode: 'md' as const };
bootstrapApplication(ReferenceApp, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Runs in an app initializer, so the class and the configuration are in place before the
      // root component renders.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ],
}).catch((err: unknown) => console.error(err));
