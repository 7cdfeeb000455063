import { Cubit } from '../../core/cubit';
import type { PickedImage } from '../../platform/image-picker-types';
import { pickFromGallery as galleryPicker } from './gallery-picker';
import {
  pickImageError,
  pickImageInitial,
  pickImageLoading,
  pickImageSuccess,
  type PickImageState,
} from './pick-image-states';

export type GalleryPicker = () => Promise<PickedImage | undefined>;

/**
 * The picture attached to a ride request. App-wide: the picked picture stays until another
 * pick replaces it; a cancelled pick keeps it.
 */
export class PickImageCubit extends Cubit<PickImageState> {
  private picked: PickedImage | undefined;

  constructor(private readonly pickFromGallery: GalleryPicker = galleryPicker) {
    super(pickImageInitial());
  }

  /** The last picked picture; undefined while none has been picked. */
  get image(): PickedImage | undefined {
    return this.picked;
  }

  async pickImage(): Promise<void> {
    this.emit(pickImageLoading());
    try {
      const image = await this.pickFromGallery();
      if (!image) {
        this.emit(pickImageInitial());
        return;
      }
      this.picked = image;
      this.emit(pickImageSuccess());
    } catch (error) {
      this.emit(pickImageError(error instanceof Error ? error.message : String(error)));
    }
  }
}
