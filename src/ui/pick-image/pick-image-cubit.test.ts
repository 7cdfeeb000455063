/*
 * Checks the pick cubit against a scripted gallery, so no real picker opens. Each test queues the
 * gallery's answers, runs one or two picks, then compares the emitted states and the picture held.
 * The state and the picture are checked apart, because a cancel or a failure changes the first and
 * must leave the second alone.
 */
import type { PickedImage } from '../../platform/image-picker';
import { PickImageCubit, type GalleryPicker } from './pick-image-cubit';
import type { PickImageState } from './pick-image-states';

const photo: PickedImage = { uri: 'file:///cache/ImagePicker/photo-1.jpg', width: 900, height: 600, base64: 'AAAA' };
const other: PickedImage = { uri: 'file:///cache/ImagePicker/photo-2.jpg', width: 600, height: 400, base64: 'BBBB' };

/** A gallery that answers each pick with the next of `answers` (a picture, a cancel, or a failure). */
function gallery(...answers: (PickedImage | undefined | Error)[]): GalleryPicker {
  // Each call takes one answer off the front. Once the list is empty `shift` gives undefined,
  // which the cubit reads as a cancelled pick.
  return async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  };
}

function recordStates(cubit: PickImageCubit): PickImageState[] {
  const states: PickImageState[] = [];
  // Subscribing does not deliver the current state, so a list holds only what is emitted
  // afterwards.
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('PickImageCubit', () => {
  it('starts in Initial with no picture', () => {
    const cubit = new PickImageCubit(gallery());
    expect(cubit.state).toEqual({ type: 'PickImageInitial' });
    expect(cubit.image).toBeUndefined();
  });

  it('holds the picked picture and reports Loading then Success', async () => {
    const cubit = new PickImageCubit(gallery(photo));
    const states = recordStates(cubit);
    await cubit.pickImage();
    expect(states.map((state) => state.type)).toEqual(['PickImageLoading', 'PickImageSuccess']);
    expect(cubit.image).toEqual(photo);
  });

  it('returns to Initial on a cancelled pick and keeps the picture picked before', async () => {
    const cubit = new PickImageCubit(gallery(photo, undefined));
    await cubit.pickImage();
    // Recording starts after the first pick, so its Loading and Success stay out of the list
    // compared below.
    const states = recordStates(cubit);
    await cubit.pickImage();
    expect(states.map((state) => state.type)).toEqual(['PickImageLoading', 'PickImageInitial']);
    expect(cubit.image).toEqual(photo);
  });

  it('replaces the picture on a later pick', async () => {
    const cubit = new PickImageCubit(gallery(photo, other));
    await cubit.pickImage();
    await cubit.pickImage();
    expect(cubit.image).toEqual(other);
  });

  it('reports a picker failure with its text and keeps the earlier picture', async () => {
    const cubit = new PickImageCubit(gallery(photo, new Error('No permission to read the gallery')));
    await cubit.pickImage();
    await cubit.pickImage();
    // The text is the error's own `message`; turning the whole error into a string would put
    // "Error: " before it.
    expect(cubit.state).toEqual({ type: 'PickImageError', message: 'No permission to read the gallery' });
    expect(cubit.image).toEqual(photo);
  });
});
