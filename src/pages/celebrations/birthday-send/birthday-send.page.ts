import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DoCommentComponent } from '../../../components/do-comment/do-comment.component';
import { ImageComponent } from '../../../components/image/image.component';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';
import { WorkAnniversaryShowcommentComponent } from '../../../components/work-anniversary-showcomment/work-anniversary-showcomment.component';
import { BIRTHDAY_SENT_EVENT, Events } from '../../../providers/events';
import { NavController } from '../../../providers/nav-controller';
import { formRequest, ownBackButton } from '../../../providers/screen-scaffold';
import { textOf } from '../../../providers/values';
import type { BirthdayRow } from '../shared/birthday-rows';
import { celebrationEngagement } from '../shared/celebration-engagement';
import { type ECardTemplate, VIEW_WISH, type WishItem } from '../shared/ecards';

export const SEND_CAPTION = 'Send Wishes';
export const SENDING_CAPTION = 'Please wait... ';

/**
 * An e-card, in one of two modes. Sending (no `checkValue`): the chosen card and "Send Wishes",
 * which sends the card's own greeting to the colleague of the birthday row, then confirms it and
 * tells the birthday list. Viewing (`checkValue` "bthAlert"): a wish already sent, with its likes
 * and threaded comments and the comment box at the foot once Comment is tapped.
 */
@Component({
  selector: 'page-birthday-send',
  templateUrl: './birthday-send.page.html',
  styleUrl: './birthday-send.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, IonButton, NavBackComponent, ImageComponent,
    WorkAnniversaryShowcommentComponent, DoCommentComponent,
  ],
})
export class BirthdaySendPage implements OnInit {
  /** Sending: the chosen card. Viewing: the wish (a list row, an alert, a push). */
  readonly data = input<ECardTemplate | WishItem>();
  /** Sending: the colleague's row of the birthday list. */
  readonly birthdaylistPriviousData = input<BirthdayRow>();
  readonly pageTitle = input<unknown>();
  readonly checkValue = input<unknown>();

  private readonly nav = inject(NavController);
  private readonly events = inject(Events);

  readonly viewing = signal(false);
  readonly form = formRequest();
  readonly engagement = celebrationEngagement();
  protected readonly text = textOf;
  protected readonly caption = SEND_CAPTION;
  protected readonly sending = SENDING_CAPTION;

  constructor() {
    ownBackButton();
  }

  ngOnInit(): void {
    this.viewing.set(this.checkValue() === VIEW_WISH);
    const item = (this.data() ?? {}) as WishItem;
    if (this.viewing()) void this.engagement.load(item.postId, item.flag);
  }

  /** Sends the card once (a second tap while it is on its way sends nothing); a refusal or a failure says so in red. */
  send(): Promise<void> {
    return this.form.run(async () => {
      const card = (this.data() ?? {}) as ECardTemplate;
      const outcome = await this.form.send('BirthdaySubmitApi', {
        description: textOf(card.comment),
        reciever: this.birthdaylistPriviousData()?.employeeId,
        templateId: card.autoId,
      });
      if (!outcome?.ok) return;
      await this.nav.push('BirthdayCongratsPage', { data: outcome.reply.data });
      this.events.publish(BIRTHDAY_SENT_EVENT);
    }).then(() => undefined);
  }
}
