// Re-encoding a picked picture as a smaller JPEG before it is uploaded.

export interface JpegOptions {
  /** 0 to 1. */
  quality: number;
  /** The picture is scaled down no further than this width or this height. */
  minWidth: number;
  minHeight: number;
}

/** Decodes a picture (its orientation applied) and encodes it as JPEG without metadata. */
export interface ImageCodec {
  reencodeJpeg(image: Blob, options: JpegOptions): Promise<Blob>;
}
