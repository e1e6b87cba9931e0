import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { ApiServiceProvider } from '../../../providers/api-service';
import { Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { Overlays } from '../../../providers/overlays';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import { CaptureChoicesComponent } from '../shared/capture-choices.component';
import { type ContestLayoutType, type ContestMediaItem, contestCapture } from '../shared/contest-capture';
import {
  SUBMIT_FAILED, UPLOAD_FAILED, type UploadRow, boundedPercent, canSubmit, galleryRowEnded, rowUpload, submittedList,
  uploadRowOf, uploadVerdict,
} from '../shared/contest-upload';
import { CONTEST_SUBMITTED_EVENT } from '../shared/media-contest';

/** The rows handed in start their uploads this long after the screen opens. */
export const START_DELAY_MS = 1500;
const TOAST_MS = 3000;
const SUBMIT_TOAST_MS = 1500;
const DEFAULT_PICTURE = 'assets/img/default.png';

/**
 * The upload of a photo or video contest entry: each picked medium is a row that uploads its file
 * by itself (those handed in a moment after the screen opens, those added here at once), rows can
 * be added and removed, and "Submit" sends the stored files as the entry once every upload under
 * way has ended. A sent entry is announced to the entries screen, and the screen returns past the
 * rules screen to it.
 */
@Component({
  selector: 'page-photo-contest-upload',
  templateUrl: './photo-contest-upload.page.html',
  styleUrl: './photo-contest-upload.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, NavBackComponent, CaptureChoicesComponent],
})
export class PhotoContestUploadPage {
  readonly data = input<ContestMediaItem[]>([]);
  readonly postId = input<unknown>();
  readonly type = input<ContestLayoutType | string>();

  private readonly api = inject(ApiServiceProvider);
  private readonly nav = inject(NavController);
  private readonly events = inject(Events);
  private readonly overlays = inject(Overlays);
  private readonly submitting = formRequest({ loader: 'common', failure: null });

  readonly rows = signal<readonly UploadRow[]>([]);
  /**
   * Off while an upload starts; on once the then last row is stored, or after a delete that leaves
   * a row. "Submit" also waits for every upload under way and for one stored file.
   */
  private readonly submitFlag = signal(false);
  readonly submittable = computed(() => this.submitFlag() && canSubmit(this.rows()) && !this.submitting.busy());
  readonly layout = computed(() => {
    const type = this.type();
    return type === 'cameraType' || type === 'galleryType' ? type : null;
  });

  /** Start timers and uploads under way, by row. */
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly transfers = new Map<string, Subscription>();
  private started = false;

  readonly capture = contestCapture({
    handOn: (items) => this.add(items, true),
    cancelled: () => void this.nav.pop(),
  });

  constructor() {
    ownBackButton();
    // The rows handed in, once the inputs are set.
    queueMicrotask(() => this.start());
    // Uploads still under way finish by themselves; only rows not yet started are dropped.
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers.values()) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /** The default picture in place of one that does not load. */
  pictureFailed(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
  }

  deleteEnabled(row: UploadRow): boolean {
    return this.layout() === 'cameraType' || galleryRowEnded(row);
  }

  /** Removes the row at once, with its entry; its upload, if any, is no longer heard. */
  deleteTask(row: UploadRow): void {
    clearTimeout(this.timers.get(row.key));
    this.timers.delete(row.key);
    const transfer = this.transfers.get(row.key);
    if (transfer) {
      transfer.unsubscribe();
      this.transfers.delete(row.key);
      if (row.item.media === '2') this.api.hideCommonLoader();
    }
    this.rows.update((rows) => rows.filter((r) => r.key !== row.key));
    this.submitFlag.set(this.rows().length > 0);
  }

  async Submit(): Promise<void> {
    if (!this.submittable()) return;
    const outcome = await this.submitting.send('photoVideoContestSubmitApi', { mediaarray: submittedList(this.rows()), postId: this.postId() });
    if (!outcome) return;
    if (!outcome.ok) {
      // A refusal's own message, else the app's short text of a failed request.
      void this.api.showToast(outcome.message || SUBMIT_FAILED, SUBMIT_TOAST_MS, 'top', 'redBgToast');
      return;
    }
    this.events.publish(CONTEST_SUBMITTED_EVENT);
    void this.confirmation(textOf(outcome.reply.message));
    await this.nav.popBy(2);
  }

  private async confirmation(message: string): Promise<void> {
    const alert = await this.overlays.alert({ message, buttons: [{ text: 'Ok', role: 'cancel' }] });
    await alert.present();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    this.add(this.data() ?? [], false);
  }

  private add(items: readonly ContestMediaItem[], now: boolean): void {
    const rows = items.map(uploadRowOf).filter((row) => !this.rows().some((r) => r.key === row.key));
    this.rows.update((list) => [...list, ...rows]);
    for (const row of rows) {
      if (now) this.upload(row.key);
      else this.timers.set(row.key, setTimeout(() => this.upload(row.key), START_DELAY_MS));
    }
  }

  private change(key: string, change: (row: UploadRow) => Partial<UploadRow>): void {
    this.rows.update((rows) => rows.map((row) => (row.key === key ? { ...row, ...change(row) } : row)));
  }

  private rowOf(key: string): UploadRow | undefined {
    return this.rows().find((row) => row.key === key);
  }

  private upload(key: string): void {
    this.timers.delete(key);
    const row = this.rowOf(key);
    if (!row) return;
    const video = row.item.media === '2';
    this.submitFlag.set(false);
    this.change(key, () => ({ status: 'running' }));
    if (video) this.api.commonLoader();
    const ended = () => {
      this.transfers.delete(key);
      if (video) this.api.hideCommonLoader();
    };
    this.transfers.set(key, this.api.upload(rowUpload(row.item)).subscribe({
      next: (event) => {
        if (event.type === 'progress') {
          const percentage = boundedPercent(event.percent);
          if (this.rowOf(key)?.percentage !== percentage) this.change(key, () => ({ percentage }));
          return;
        }
        ended();
        const current = this.rowOf(key);
        if (!current) return;
        const verdict = uploadVerdict(current, event);
        if (!verdict.ok) {
          this.change(key, () => ({ status: 'failed' }));
          void this.api.showToast(verdict.message, TOAST_MS, 'top', 'redBgToast');
          return;
        }
        if (this.rows().at(-1)?.key === key) this.submitFlag.set(true);
        this.change(key, () => ({ status: 'done', entry: verdict.entry, ...(verdict.shown ?? {}) }));
        void this.api.showToast(verdict.message, TOAST_MS, 'top', 'greenBgToast');
      },
      error: () => {
        ended();
        if (!this.rowOf(key)) return;
        this.change(key, () => ({ status: 'failed' }));
        void this.api.showToast(UPLOAD_FAILED, TOAST_MS, 'top', 'redBgToast');
      },
    }));
  }
}
