import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { EngagementProvider, PostComment, PostEngagement } from '../../providers/engagement';
import { looseEq } from '../../providers/values';

/**
 * What the post widget and the threaded widget share: their inputs, read once when first laid
 * out, and the comments they list — the post's own `Posts`, read afresh whenever any widget
 * changes a record, when the post offers commenting and the host asks for the list.
 */
@Directive()
export abstract class PostWidget implements OnInit {
  readonly allCommentObj = input<PostEngagement | null | undefined>();
  readonly showCommentList = input<unknown>();
  readonly redirectPage = input<string | null | undefined>('');
  /** The stack above the home tabs, which the home tab screens hand their widgets. */
  readonly rootNavCtrl = input<HTMLIonNavElement | null | undefined>();

  protected readonly engagement = inject(EngagementProvider);
  readonly post = signal<PostEngagement | null>(null);
  redirect = '';
  rootNav?: HTMLIonNavElement | null;
  private showList = false;

  readonly comments = computed((): PostComment[] => {
    this.engagement.revision();
    const post = this.post();
    if (!post || !this.showList || !looseEq(post.showCommentStatus, 1) || !Array.isArray(post.Posts)) return [];
    return [...post.Posts];
  });

  ngOnInit(): void {
    this.redirect = this.redirectPage() ?? '';
    this.rootNav = this.rootNavCtrl();
    this.showList = looseEq(this.showCommentList(), 'true');
    this.post.set(this.allCommentObj() ?? null);
  }
}
