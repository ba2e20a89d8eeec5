import type { GalleryPickerRequest } from '@/state/gallery_picker_requests';
import { StateHolder } from '@/utils/state_holder';

import {
  changeSelection,
  initialSelection,
  type PickerChange,
  type PickerSelection,
} from './picker_selection';

/** One opening's selection, shared by the picker's own entry and a folder opened over it. */
export class PickerSession extends StateHolder<PickerSelection> {
  constructor(request: GalleryPickerRequest) {
    super(initialSelection(request.heldPaths, request.picks));
  }

  change = (change: PickerChange): void => {
    this.emit(changeSelection(this.state, change));
  };
}

const sessions = new WeakMap<GalleryPickerRequest, PickerSession>();

/** The selection of this opening, made on first use; it goes with its request. */
export function pickerSession(request: GalleryPickerRequest): PickerSession {
  let session = sessions.get(request);
  if (!session) {
    session = new PickerSession(request);
    sessions.set(request, session);
  }
  return session;
}
