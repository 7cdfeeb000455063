// A phone has the whole app in one bundle: nothing to load later.
export { pickImageFromGallery as pickFromGallery } from '../../platform/image-picker';
