// The cut rectangle of the cropping page: the asked size, reduced to the crop area keeping its ratio, centred;
// and the upload of the cut picture that its openers do.
import { UploadImage, type UploadResultItem } from '@/common/upload-image';
import { hideLoading, showLoading } from '@/platform/feedback';
export const BOTTOM_BAR_PX = 50;
export const CROP_PAGE = '/pages/user/user/avatar-cropping/index';
/** The app event that hands the cut picture's local path to the opener. */
export const CROPPED_EVENT = 'uPicCropper';

export interface CutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function cutRect(windowWidth: number, windowHeight: number, rectWidth: number, rectHeight: number): CutRect {
  const areaHeight = windowHeight - BOTTOM_BAR_PX;
  let width = rectWidth;
  let height = rectHeight;
  const ratio = width / height;
  if (ratio >= 1 && width >= windowWidth) {
    width = windowWidth;
    height = windowWidth / ratio;
  } else if (ratio < 1 && height >= areaHeight) {
    height = areaHeight;
    width = areaHeight * ratio;
  }
  return { x: (windowWidth - width) / 2, y: (areaHeight - height) / 2, width, height };
}

/** The picture type of an export ("jpg" → "image/jpeg"). */
export const mimeOf = (fileType: string): string => (fileType === 'png' ? 'image/png' : 'image/jpeg');

/** What an opener sends to the cropping page. */
export function cropParams(picture: string, width: number, height: number): Record<string, string | number> {
  return { rectHeight: height, rectWidth: width, fileType: 'jpg', myImgUrl: picture };
}

/** Uploads a cut picture under a loading indicator; the stored picture, or null when the upload gave none. */
export function uploadCropped(path: unknown, options: { private?: boolean } = {}): Promise<UploadResultItem | null> {
  showLoading({ title: '' });
  return new Promise((resolve) => {
    new UploadImage([String(path)], {
      private: options.private,
      complete: ([item]) => {
        hideLoading();
        resolve(item ?? null);
      },
    });
  });
}
