import { Fragment, type ReactNode } from 'react';

import { useStateHolder } from '@/blocs/use_state_holder';

import { LayerStore, nextLayerId, type Layer } from './layer_store';

interface OverlayLayer extends Layer {
  readonly content: ReactNode;
}

/** A layer drawn above the screens until it is removed. */
export interface OverlayEntry {
  remove(): void;
}

const overlays = new LayerStore<OverlayLayer>();

/** Draws `content` above the screens; it lays itself out over the whole screen. */
export function insertOverlay(content: ReactNode): OverlayEntry {
  const id = nextLayerId();
  overlays.add({ id, content });
  return { remove: () => overlays.remove(id) };
}

/** Draws the inserted overlays; mounted once, above the screens. */
export function OverlayHost() {
  const layers = useStateHolder(overlays);
  return layers.map((layer) => <Fragment key={layer.id}>{layer.content}</Fragment>);
}
