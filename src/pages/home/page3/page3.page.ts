import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

/** The six inputs the form starts with. */
export const FIXED_FIELDS = ['First Name', 'Middle Name', 'Last Name', 'Contact number', 'Nationality', 'Gender'] as const;
/** The most inputs one "Add" appends. */
export const MOST_ADDED = 100;

/** How many "Name" inputs a text typed into "Add Dynamic" appends: a whole number from 0 to `MOST_ADDED`, else none. */
export function addedCount(text: unknown): number {
  const typed = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  if (!/^\d+$/.test(typed)) return 0;
  const count = Number(typed);
  return count <= MOST_ADDED ? count : 0;
}

/** An input's label: its name followed directly by its position, counted from 1 ("First Name1", "Name7"). */
export function fieldLabel(index: number): string {
  return `${index < FIXED_FIELDS.length ? FIXED_FIELDS[index] : 'Name'}${index + 1}`;
}

/**
 * A form that grows: six inputs, and as many "Name" inputs more as "Add Dynamic" says; "let's go"
 * lists every value in order, empty ones included. Opened by name, or as the partial home's third tab.
 */
@Component({
  selector: 'page-page3',
  templateUrl: './page3.page.html',
  styleUrl: './page3.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonCard, IonCardContent, IonContent, IonInput, IonItem, IonList],
})
export class Page3Page {
  readonly addText = signal('');
  readonly values = signal<string[]>(FIXED_FIELDS.map(() => ''));
  readonly labels = computed(() => this.values().map((_, i) => fieldLabel(i)));
  /** "let's go" shows once "Add" has been pressed. */
  readonly showGo = signal(false);
  /** The values listed by "let's go"; null until it is pressed. */
  readonly listed = signal<string[] | null>(null);

  addDynamic(): void {
    const count = addedCount(this.addText());
    if (count > 0) this.values.update((values) => [...values, ...Array.from({ length: count }, () => '')]);
    this.showGo.set(true);
  }

  setValue(index: number, value: unknown): void {
    this.values.update((values) => values.map((v, i) => (i === index ? String(value ?? '') : v)));
  }

  letsGo(): void {
    this.listed.set([...this.values()]);
  }
}
