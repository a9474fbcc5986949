import { checkPicture, compressImage, NOT_A_PICTURE_TIP, PICTURE_FAILED_TIP } from '../src/utils/image_utils';

/** A step of the pipeline that must fail; one that passes fails the row. */
const failing = (step: () => Promise<unknown>) => (): Promise<never> =>
  step().then(() => {
    throw new Error('the step passed');
  });
/** The real byte check of a file. */
const refusedBy = (file: Blob) => failing(() => checkPicture(file));

/**
 * The ways a picked file fails to become a picture, each with the tip the
 * user reads. Every pick road answers them alike.
 */
export const pictureRefusals: Array<[string, () => Promise<never>, string]> = [
  ['a text file named .jpg', refusedBy(new File(['这不是图片'], 'IMG_1.jpg', { type: 'image/jpeg' })), NOT_A_PICTURE_TIP],
  [
    'an SVG named .jpg',
    refusedBy(new File(['<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'], 'IMG_2.jpg', { type: 'image/jpeg' })),
    NOT_A_PICTURE_TIP,
  ],
  ['an empty file', refusedBy(new File([], 'IMG_3.png', { type: 'image/png' })), NOT_A_PICTURE_TIP],
  ['a PDF named .png', refusedBy(new File(['%PDF-1.7'], 'IMG_4.png', { type: 'image/png' })), NOT_A_PICTURE_TIP],
  [
    'a truncated PNG the browser cannot draw',
    () => Promise.reject(new DOMException('The source image cannot be decoded.', 'EncodingError')),
    PICTURE_FAILED_TIP,
  ],
  ['a file the picker cannot read', () => Promise.reject(new DOMException('A requested file could not be read.', 'NotReadableError')), PICTURE_FAILED_TIP],
  [
    'a compressor that wrote nothing',
    failing(() => compressImage(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'a.jpg'), '/t.jpg', { compress: async () => null })),
    PICTURE_FAILED_TIP,
  ],
  ['a host that kept no copy', () => Promise.reject(new Error('the host kept no copy of the picture')), PICTURE_FAILED_TIP],
];
