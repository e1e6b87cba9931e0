import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { MediaFrameComponent } from '../../../components/post-media/media-frame.component';
import { isWebAddress } from '../../../providers/text';
import type { TopicCard } from './quick-bytes';

/**
 * A topic's video frame, across the width and at least 250 px high: the embedded player for an
 * http(s) address, else an empty frame that loads nothing (a card that names a video always
 * keeps its frame, even when the address is empty).
 */
@Component({
  selector: 'topic-video',
  imports: [MediaFrameComponent],
  templateUrl: './topic-video.component.html',
  styleUrl: './topic-video.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicVideoComponent {
  readonly src = input<TopicCard['topicVideo']>();
  protected readonly web = computed(() => isWebAddress(this.src()));
}
