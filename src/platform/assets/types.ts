// Image assets turned into small PNG images (the map's marker icons).

export interface AssetService {
  /** The bytes of an asset (an address the app serves, such as an imported asset's URL). */
  load(path: string): Promise<Blob>;
  /** The image's first frame scaled to `width` pixels (height in proportion), encoded as PNG. */
  encodePng(image: Blob, width: number): Promise<Uint8Array>;
}
