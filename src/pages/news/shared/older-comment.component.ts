import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PersonPictureComponent } from '../../../components/person-picture/person-picture.component';
import { ShowHtmlComponent } from '../../../components/show-html/show-html.component';
import { present, textOf } from '../../../providers/values';

/** Each word with a capital first letter, the rest as written. */
export function capitalised(text: string): string {
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => space + first.toLocaleUpperCase('en'));
}

/** Parts of a line joined by single spaces, absent and empty parts left out. */
function joined(...parts: unknown[]): string {
  return parts.map((p) => textOf(p).trim()).filter((p) => p !== '').join(' ');
}

/**
 * A row of the older comment list as the news screens show it: the name is `firstname`,
 * `lastname` and `name` joined (rows of the list carry the first two, rows added on the device
 * the last), each word capitalised; the date `cdate` and `commentDate` joined; the comment as
 * sanitised HTML with its line breaks kept.
 */
export function olderComment(row: Readonly<Record<string, unknown>>) {
  const name = capitalised(joined(row['firstname'], row['lastname'], row['name']));
  return {
    picture: present(row['userImage']) ? textOf(row['userImage']) : '',
    name,
    date: joined(row['cdate'], row['commentDate']),
    comment: textOf(row['comment']) || textOf(row['content']),
  };
}

/** One comment of the older list: the commenter's picture (zoomable), name, date and text, a rule under it. */
@Component({
  selector: 'older-comment',
  imports: [PersonPictureComponent, ShowHtmlComponent],
  template: `
    @let c = shown();
    <person-picture class="commenter" [picture]="c.picture" [name]="c.name" [zoom]="true" />
    <div class="comment-body">
      <div class="comment-name">{{ c.name }}</div>
      <div class="comment-date">{{ c.date }}</div>
      @if (c.comment) { <div class="comment-text"><show-html [htmlData]="c.comment" /></div> }
    </div>
  `,
  styles: `
    :host { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #e0e0e0; }
    .commenter { --person-size: 40px; }
    .comment-body { flex: 1; min-width: 0; }
    .comment-name { font-weight: 600; font-size: 14px; color: #212121; }
    .comment-date { font-size: 11px; color: #9e9e9e; margin-top: 1px; }
    .comment-text { margin-top: 4px; font-size: 14px; color: #333; white-space: pre-line; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OlderCommentComponent {
  readonly row = input.required<Readonly<Record<string, unknown>>>();
  readonly shown = computed(() => olderComment(this.row()));
}
