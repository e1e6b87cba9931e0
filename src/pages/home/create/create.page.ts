/*
 * Shows a fixed list of sample conversations that the page's class hands to its template from a
 * module constant. Nothing is requested and nothing changes after construction, so OnPush change
 * detection has no updates to miss. The constructor registers the one icon before the template is
 * first drawn.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { NavBackComponent } from '../../../components/nav-back/nav-back.component';

/** Sample conversations: a name and the last message. */
export const SAMPLE_CHATS: readonly { name: string; message: string }[] = [
  { name: 'Aarav Mehta', message: 'Sent you the slides for Monday.' },
  { name: 'Ananya Iyer', message: 'Lunch at the Koramangala cafe?' },
  { name: 'Rohan Kulkarni', message: 'The build is green again.' },
  { name: 'Sneha Reddy', message: 'Can we move the review to 4 pm?' },
  { name: 'Vikram Singh', message: 'Thanks for the quick fix!' },
  { name: 'Meera Nair', message: 'Leave approved, enjoy Kerala.' },
  { name: 'Arjun Das', message: 'Joining the call in five.' },
  { name: 'Kavya Bhat', message: 'Shared the Pune office photos.' },
  { name: 'Ishaan Gupta', message: 'See you at the town hall.' },
  { name: 'Divya Menon', message: 'Happy work anniversary!' },
];

/**
 * Ten sample conversations, each a grey circle with a person, a name and a last message. A row
 * opens nothing: a conversation needs a real chat partner.
 */
@Component({
  selector: 'page-create',
  templateUrl: './create.page.html',
  styleUrl: './create.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButtons, IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonToolbar, NavBackComponent],
})
export class CreatePage {
  /**
   * A template sees only its class's members, not module constants, so the list is passed on here.
   * It is the same array as the constant, not a copy.
   */
  protected readonly chats = SAMPLE_CHATS;

  /**
   * Ionicons finds an icon by name only once it is registered; otherwise it tries to fetch an SVG
   * file for that name. The registry is shared by the whole app, so building the page again just
   * registers the same icon again.
   */
  constructor() {
    addIcons({ person });
  }
}
