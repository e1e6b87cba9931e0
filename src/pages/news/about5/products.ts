import { signal } from '@angular/core';
import { capitalizeWords } from '../../../providers/text';
import { looseEq, recordsOf, textOf } from '../../../providers/values';

/**
 * How a product shows its models, by how many it has: nothing, one across the width, two side
 * by side, the mosaic of three (one on the left, two stacked on the right), or a wrapping grid
 * of halves for four or more.
 */
export type ProductLayout = 'none' | 'single' | 'pair' | 'mosaic' | 'grid';

/** One model as a product block shows it. */
export interface ModelView {
  id: unknown;
  /** The name with each word capitalised ('' without one). */
  name: string;
  picture: string;
  /**
   * The index a tap on its name records, and that its name box answers to: its position among
   * the product's models, except in the mosaic, where it is the product's position in the list.
   */
  index: number;
}

export interface ProductBlock {
  name: string;
  layout: ProductLayout;
  models: ModelView[];
}

export function layoutOf(count: number): ProductLayout {
  if (count <= 0) return 'none';
  return count === 1 ? 'single' : count === 2 ? 'pair' : count === 3 ? 'mosaic' : 'grid';
}

/** The catalogue's products, in the order given, each with its models laid out by their count. */
export function productBlocks(products: unknown): ProductBlock[] {
  return recordsOf(products).map((product, position) => {
    const models = recordsOf(product['model']);
    const layout = layoutOf(models.length);
    return {
      name: textOf(product['ProductName']),
      layout,
      models: models.map((model, i) => ({
        id: model['modelId'],
        name: capitalizeWords(textOf(model['ModelName'])),
        picture: textOf(model['ModelImage']),
        index: layout === 'mosaic' ? position : i,
      })),
    };
  });
}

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
