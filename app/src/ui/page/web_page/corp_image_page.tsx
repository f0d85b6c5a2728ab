import type { PickedImageFile } from '@/platform/image_picker';
import { PagePlaceholder } from '../page_placeholder';

export interface CropImagePageProps {
  /** The picked image file to crop. */
  file: PickedImageFile;
  /** Width over height; 0 is a free ratio. */
  aspectRatio: number;
}

/** Stands in for the crop page until it is built. */
export function CropImagePage({ aspectRatio }: CropImagePageProps) {
  return <PagePlaceholder name="CropImagePage" testID="crop-image-page" fields={{ aspectRatio }} />;
}

export default CropImagePage;
