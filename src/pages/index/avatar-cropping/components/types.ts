export type CropFileType = 'jpg' | 'png'

export interface ImageCropperProps {
  /** the picture to crop (a local path or an address the page may read); the cropper opens on it */
  src: string
  /**
   * Width ÷ height of the crop box; NaN lets the user draw any shape.
   * @default NaN
   */
  aspectRatio?: number
  /**
   * The cropped picture's width in px; with `outputHeight` unset the height follows the crop box.
   * @default undefined (the crop box's own size, at most OUTPUT_MAX_SIDE on its longer side)
   */
  outputWidth?: number
  /** @default undefined */
  outputHeight?: number
  /**
   * JPEG (transparent parts turn white) or PNG.
   * @default 'jpg'
   */
  fileType?: CropFileType
}

export interface ImageCropperEmits {
  /** the cropped picture */
  (e: 'confirm', blob: Blob): void
  (e: 'cancel'): void
  /** the picture could not be read or cropped */
  (e: 'error'): void
}

/** A cropped picture is never larger than this on its longer side. */
export const OUTPUT_MAX_SIDE = 1080
export const JPEG_QUALITY = 0.9
