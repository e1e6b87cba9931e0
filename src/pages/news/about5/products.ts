import { signal } from '@angular/core';
import type { ModelView } from '../shared/company';
import { looseEq } from '../../../providers/values';

/** How long a name box stays open after the tap that opened it. */
export const NAME_BOX_MS = 4000;

/**
 * The box under a model's name that shows the whole name. A tap records the model's index and
 * id; every model whose own index and id equal the recorded pair shows its box. Each tap closes
 * whatever box is open 4000 ms after it, so a box opened shortly after another tap closes when
 * that earlier tap's time runs out. Timers still running when the screen goes are cleared.
 */
export class NameBox {
  /** The recorded index: null before the first tap, -1 once a tap's time has run out. */
  readonly index = signal<number | null>(null);
  readonly modelId = signal<unknown>(undefined);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  show(index: number, modelId: unknown): void {
    this.index.set(index);
    this.modelId.set(modelId);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.index.set(-1);
    }, NAME_BOX_MS);
    this.timers.add(timer);
  }

  isOpen(model: Pick<ModelView, 'index' | 'id'>): boolean {
    const index = this.index();
    return index !== null && index >= 0 && index === model.index && looseEq(this.modelId(), model.id);
  }

  destroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
