import { StateHolder } from '@/utils/state_holder';

/** Something drawn above the screens, bottom to top in the order it was added. */
export interface Layer {
  readonly id: number;
}

let lastId = 0;

/** A unique id for a new layer. */
export function nextLayerId(): number {
  lastId += 1;
  return lastId;
}

/** The layers one host draws; each change publishes a new list. */
export class LayerStore<L extends Layer> extends StateHolder<readonly L[]> {
  constructor() {
    super([]);
  }

  add(layer: L): void {
    this.emit([...this.state, layer]);
  }

  update(id: number, change: (layer: L) => L): void {
    this.emit(this.state.map((layer) => (layer.id === id ? change(layer) : layer)));
  }

  /** Gives the removed layer, if it was still there. */
  remove(id: number): L | undefined {
    const removed = this.state.find((layer) => layer.id === id);
    if (removed) this.emit(this.state.filter((layer) => layer !== removed));
    return removed;
  }

  /** Removes every layer and gives them back. */
  clear(): readonly L[] {
    const removed = this.state;
    this.emit([]);
    return removed;
  }
}
