export interface AssetBitmap {
  /** PNG bytes. */
  bytes: Blob;
  /** Pixels across and down. */
  width: number;
  height: number;
}

/** Loads an asset picture, scales it to `width` pixels (the height keeps its proportions) and encodes it as PNG. */
export async function getBytesFromAsset(path: string, width: number): Promise<AssetBitmap> {
  const image = new Image();
  image.src = path;
  await image.decode();
  if (image.naturalWidth === 0) throw new Error(`${path} has no size`);
  const height = Math.max(1, Math.round((image.naturalHeight * width) / image.naturalWidth));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas to scale pictures on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, 0, 0, width, height);
  const bytes = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!bytes) throw new Error(`${path} could not be encoded`);
  return { bytes, width, height };
}
