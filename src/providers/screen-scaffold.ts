import { DestroyRef, ElementRef, inject, signal } from '@angular/core';
import type { UploadFailure } from '../platform/media-ports';
import type { MediaUpload, MediaUploadEvent } from './media-upload';
import { SideMenu } from './side-menu';
import { BackButtonPort } from '../platform/ports';
import { ApiServiceProvider } from './api-service';
import { AppExitPromptFactory, SCREEN_BACK_PRIORITY } from './app-exit-prompt';
import { NavController } from './nav-controller';
import type { FieldsOf, ReplyOf, RequestName, ShapeOf } from './operations';
import type { Outcome, RequestOptions } from './request';
import { ScreenLoaders } from './screen-loader';

/**
 * Ionic's page events, dispatched on a screen's element by the navigation stack, and by the home
 * shell on its tab screens at every tab switch.
 */
export const WILL_ENTER = 'ionViewWillEnter';
export const DID_ENTER = 'ionViewDidEnter';
export const WILL_LEAVE = 'ionViewWillLeave';
export const DID_LEAVE = 'ionViewDidLeave';
export type ScreenEvent = typeof WILL_ENTER | typeof DID_ENTER | typeof WILL_LEAVE | typeof DID_LEAVE;

/**
 * Runs handlers on the screen's page events for as long as the screen lives. Call in a field
 * initialiser of the screen: it listens on the screen's own element.
 */
export function onScreenEvents(handlers: Partial<Record<ScreenEvent, () => void>>): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const destroyRef = inject(DestroyRef);
  for (const [event, handler] of Object.entries(handlers) as [ScreenEvent, () => void][]) {
    host.addEventListener(event, handler);
    destroyRef.onDestroy(() => host.removeEventListener(event, handler));
  }
}

/**
 * What the hardware back button does while the screen is the active one:
 * - 'ordinary': back to the screen beneath, or out of the app on the root screen;
 * - 'blocked': nothing;
 * - 'exit-prompt': the "App termination" prompt (odd presses open it, even presses close it);
 * - `{ run }`: a handler of the screen's own.
 */
export type BackRule = 'ordinary' | 'blocked' | 'exit-prompt' | { run(): void };

/**
 * The screen owns the hardware back button while it is the active screen: it takes the button
 * when it is about to show and gives it back when it is about to leave or goes. The rule may be a
 * function, asked at every entry (a screen whose button does something else once it was shown).
 * A screen shown as a modal takes it at a priority above Ionic's overlays (100), which would
 * otherwise close the modal first. Call in a field initialiser.
 */
export function ownBackButton(rule: BackRule | (() => BackRule) = 'ordinary', priority = SCREEN_BACK_PRIORITY): void {
  const port = inject(BackButtonPort);
  const nav = inject(NavController);
  const prompts = inject(AppExitPromptFactory);
  let release: (() => void) | undefined;
  const ordinary = async () => {
    const root = nav.rootNav;
    if (root && (await root.canGoBack())) await root.pop();
    else port.exitApp();
  };
  const take = () => {
    release?.();
    const chosen = typeof rule === 'function' ? rule() : rule;
    if (chosen === 'exit-prompt') {
      const prompt = prompts.create();
      prompt.attach();
      release = () => prompt.detach();
      return;
    }
    const handler = chosen === 'ordinary' ? () => void ordinary() : chosen === 'blocked' ? () => undefined : () => chosen.run();
    release = port.register(priority, handler);
  };
  const give = () => {
    release?.();
    release = undefined;
  };
  onScreenEvents({ [WILL_ENTER]: take, [WILL_LEAVE]: give });
  inject(DestroyRef).onDestroy(give);
  // A modal screen is in front from the moment it is made: it takes the button at once, before
  // its presentation's first page event (a press meanwhile would reach the screen beneath).
  if (priority > IONIC_OVERLAY_BACK_PRIORITY) take();
}

/** The priority at which Ionic's overlays take the back button. */
const IONIC_OVERLAY_BACK_PRIORITY = 100;

/**
 * A full-screen notice that stands in place of everything else (maintenance, update): while it
 * shows, the side menu cannot be swiped open and the back button offers to close the app.
 */
export function fullScreenNotice(): void {
  const menu = inject(SideMenu);
  ownBackButton('exit-prompt');
  onScreenEvents({ [WILL_ENTER]: () => menu.swipeGesture(false), [WILL_LEAVE]: () => menu.swipeGesture(true) });
}

/** What an upload came to: the uploader's answer (its reply parsed, or null when it is not JSON), or its failure. */
export type UploadOutcome =
  | { done: Extract<MediaUploadEvent, { type: 'done' }>; failure?: never }
  | { failure: UploadFailure; done?: never };

export interface FormRequestOptions {
  /** The loader while a request is out: the common blocking one, the screen's own, or none. */
  loader?: 'common' | 'screen' | 'none';
  /** Tells the user of a failure; by default a red toast at the top. Null: the screen tells it itself. */
  failure?: ((message: string) => unknown) | null;
}

/**
 * The request state of a form: busy while its request is out (its button stays disabled and a
 * second submit sends nothing), a loader, and the failure told to the user.
 */
export class FormRequest {
  readonly busy = signal(false);
  /** A submit is running its steps: its own request is not refused as a second one. */
  private running = false;

  constructor(
    private readonly api: ApiServiceProvider,
    private readonly screenLoader: { show(): void; hide(): void } | null,
    private readonly options: FormRequestOptions,
  ) {}

  /**
   * Runs one submit of the form (reads, checks, then `send`): nothing while one is under way, and
   * the form stays busy until the submit has ended. Resolves with what the submit gave, or
   * undefined when it did not run.
   */
  async run<T>(submit: () => Promise<T>): Promise<T | undefined> {
    if (this.busy()) return undefined;
    this.busy.set(true);
    this.running = true;
    try {
      return await submit();
    } finally {
      this.running = false;
      this.busy.set(false);
    }
  }

  /** Sends the form's request; resolves with its outcome, or null when one is already out. */
  async send<K extends RequestName>(
    operation: K,
    fields: FieldsOf<K> = {} as FieldsOf<K>,
    options: RequestOptions<ReplyOf<K>> & { shape?: ShapeOf<K> } = {},
  ): Promise<Outcome<ReplyOf<K>> | null> {
    const inSubmit = this.running;
    if (this.busy() && !inSubmit) return null;
    this.busy.set(true);
    this.screenLoader?.show();
    try {
      const outcome = await this.api.request(operation, fields, { ...options, loader: this.options.loader === 'common' });
      if (!outcome.ok) this.tell(outcome.message);
      return outcome;
    } finally {
      this.screenLoader?.hide();
      if (!inSubmit) this.busy.set(false);
    }
  }

  /**
   * Uploads a file (see `ApiServiceProvider.upload`) as the form's one request: busy and the
   * loader while it is on its way, progress as it goes. Resolves with the upload's answer, with
   * its failure, or with null when a request of the form is already out. The screen tells the
   * outcome itself: an upload's answers differ by screen.
   */
  async upload(upload: MediaUpload, progress?: (percent: number) => void): Promise<UploadOutcome | null> {
    const inSubmit = this.running;
    if (this.busy() && !inSubmit) return null;
    this.busy.set(true);
    this.screenLoader?.show();
    if (this.options.loader === 'common') this.api.commonLoader();
    try {
      return await new Promise<UploadOutcome>((resolve) => {
        this.api.upload(upload).subscribe({
          next: (event) => {
            if (event.type === 'progress') progress?.(event.percent);
            else resolve({ done: event });
          },
          error: (failure: UploadFailure) => resolve({ failure }),
        });
      });
    } finally {
      if (this.options.loader === 'common') this.api.hideCommonLoader();
      this.screenLoader?.hide();
      if (!inSubmit) this.busy.set(false);
    }
  }

  private tell(message: string): void {
    const failure = this.options.failure;
    if (failure === null) return;
    if (failure) void failure(message);
    else void this.api.showToast(message, 3000, 'top', 'redBgToast');
  }
}

/** A form's request state; call in a field initialiser. */
export function formRequest(options: FormRequestOptions = {}): FormRequest {
  const api = inject(ApiServiceProvider);
  const loader = options.loader === 'screen' ? inject(ScreenLoaders).create() : null;
  return new FormRequest(api, loader, options);
}
