import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SideMenu } from '../../../providers/side-menu';
import { NavController } from '../../../providers/nav-controller';
import { PLACEHOLDER_PICTURE } from '../../../providers/pictures';
import { ownBackButton } from '../../../providers/screen-scaffold';
import { listOf, recordOf } from '../../../providers/values';

export const FALLBACK_PICTURE = PLACEHOLDER_PICTURE;

/** The address of a page's picture, or '' when it has none. */
function pictureOf(page: unknown): string {
  const src = recordOf(page)?.['screenImage'];
  return typeof src === 'string' ? src.trim() : '';
}

/**
 * The backend's walkthrough after a correct code: full-width pictures tapped through one by
 * one; after the last, the home screen becomes the root. It never strands the user: no pages
 * go straight home, and a picture that fails to load counts as loaded.
 */
@Component({
  selector: 'page-walkthrough-screen',
  templateUrl: './walkthrough-screen.page.html',
  styleUrl: './walkthrough-screen.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
})
export class WalkthroughScreenPage implements OnInit {
  readonly data = input<unknown>();

  private readonly nav = inject(NavController);
  private readonly menu = inject(SideMenu);

  readonly introScreen = computed(() => listOf(this.data()));
  readonly imgIndex = signal(0);
  /** Set once the first picture has loaded (or failed to); the placeholder then goes for good. */
  readonly loaded = signal(false);
  /** Pages whose picture failed, shown with the fallback picture instead. */
  private readonly failed = signal<ReadonlySet<number>>(new Set());
  private leaving = false;

  readonly picture = computed(() => {
    const index = this.imgIndex();
    const src = pictureOf(this.introScreen()[index]);
    return !src || this.failed().has(index) ? FALLBACK_PICTURE : src;
  });

  ngOnInit(): void {
    if (this.introScreen().length === 0) this.goHome();
  }

  constructor() {
    ownBackButton('blocked');
  }

  ionViewWillEnter(): void {
    this.menu.swipeGesture(false);
  }

  onLoad(): void {
    this.loaded.set(true);
  }

  onError(): void {
    this.loaded.set(true);
    const index = this.imgIndex();
    if (this.picture() !== FALLBACK_PICTURE) this.failed.update((set) => new Set(set).add(index));
  }

  seeNextImage(): void {
    if (!this.loaded()) return;
    if (this.imgIndex() < this.introScreen().length - 1) this.imgIndex.update((i) => i + 1);
    else this.goHome();
  }

  private goHome(): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.nav.setRoot('HomePage').then((opened) => {
      // Still here (the home screen could not open): let a later tap try again.
      if (!opened) this.leaving = false;
    });
  }
}
