import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { assetTypeOf, selectAssets, type AssetType } from './asset_filter';
import { chooseFiles } from './file_chooser';
import { readLocalFile } from './files';
import { readImageSize, readVideoMetadata, type MediaMetadata } from './media_metadata';
import { isAndroid, isNative } from './platform';

export type { AssetType } from './asset_filter';

/** The gallery picker's fixed look and rules; a call sets only the count and the kind. */
export interface AssetPickerOptions {
  maxAssets: number;
  type: AssetType;
  /** Videos are offered only from minVideoMs to maxVideoMs, both included. */
  minVideoMs: number;
  maxVideoMs: number;
  pageSize: number;
  albumThumbnailSize: number;
  gridCount: number;
  themeColor: string;
}

export interface PickedAsset {
  file: Blob;
  /** A path the app can read back and show: a file of the sandbox, or an object URL in a browser. */
  path: string;
  type: AssetType;
  size: number;
  name: string;
  durationMs?: number;
  width?: number;
  height?: number;
}

/** What crosses the bridge: a native picker gives paths, the browser the files themselves. */
export type BridgedAsset = Omit<PickedAsset, 'file'> & { file?: Blob };

export interface AssetPickerResult {
  /** In the order of selection; empty when the picker closed without a choice. */
  assets: BridgedAsset[];
  /** Chosen videos that were refused for their length (only where the picker cannot hide them). */
  refusedVideos?: number;
}

export interface AssetPickerPlugin {
  pickAssets(options: AssetPickerOptions): Promise<AssetPickerResult>;
}

type ChosenFile = Omit<BridgedAsset, 'type'> & { type: AssetType | null };

async function describe(file: File): Promise<ChosenFile> {
  const type = assetTypeOf(file.type, file.name);
  const path = URL.createObjectURL(file);
  let metadata: MediaMetadata = {};
  if (type === 'video') metadata = await readVideoMetadata(path);
  else if (type === 'image') metadata = await readImageSize(path);
  return { file, path, type, size: file.size, name: file.name, ...metadata };
}

/**
 * Browser picker: the system file chooser. It cannot hide files, so what does not fit (another
 * kind, a video outside the allowed length, more than the maximum) is dropped after the choice.
 */
export class WebAssetPicker implements AssetPickerPlugin {
  async pickAssets(options: AssetPickerOptions): Promise<AssetPickerResult> {
    const files = await chooseFiles({ accept: `${options.type}/*`, multiple: options.maxAssets > 1 });
    if (!files) return { assets: [] };
    const candidates = await Promise.all(files.map(describe));
    const { accepted, refusedVideos } = selectAssets(candidates, options);
    for (const candidate of candidates) if (!accepted.includes(candidate)) URL.revokeObjectURL(candidate.path);
    return { assets: accepted.map((asset) => ({ ...asset, type: options.type })), refusedVideos };
  }
}

function describePicked(picked: PickedFile): ChosenFile | null {
  const path = picked.webPath ?? picked.path;
  if (!path) return null;
  return {
    path,
    type: assetTypeOf(picked.mimeType, picked.name),
    size: picked.size,
    name: picked.name,
    durationMs: picked.duration !== undefined ? Math.round(picked.duration * 1000) : undefined,
    width: picked.width,
    height: picked.height,
  };
}

/**
 * The system photo picker. It offers only the kind asked for, but neither lengths nor (on Android)
 * a count above one, so those rules apply after the choice as in the browser.
 */
export class NativeAssetPicker implements AssetPickerPlugin {
  async pickAssets(options: AssetPickerOptions): Promise<AssetPickerResult> {
    // Android's picker knows only "one" (1) or "any number" (0).
    const limit = options.maxAssets <= 1 ? 1 : isAndroid() ? 0 : options.maxAssets;
    const pick = options.type === 'video' ? FilePicker.pickVideos : FilePicker.pickImages;
    let files: PickedFile[];
    try {
      ({ files } = await pick.call(FilePicker, { limit, readData: false }));
    } catch (error) {
      // The plugin rejects a dismissed picker; that is a choice of nothing, not a failure.
      if (/cancel/i.test(String((error as Error)?.message))) return { assets: [] };
      throw error;
    }
    const candidates = files.map(describePicked).filter((file): file is ChosenFile => file !== null);
    const { accepted, refusedVideos } = selectAssets(candidates, options);
    return { assets: accepted.map((asset) => ({ ...asset, type: options.type })), refusedVideos };
  }
}

let picker: AssetPickerPlugin | null = null;

export const AssetPicker: AssetPickerPlugin = {
  pickAssets: (options) => (picker ??= isNative() ? new NativeAssetPicker() : new WebAssetPicker()).pickAssets(options),
};

export interface PickResult {
  assets: PickedAsset[];
  refusedVideos: number;
}

/** Opens the picker and waits until it closes; every asset comes with its file. */
export async function pickAssets(options: AssetPickerOptions): Promise<PickResult> {
  const { assets, refusedVideos = 0 } = await AssetPicker.pickAssets(options);
  const withFiles = await Promise.all(
    assets.map(async (asset) => ({ ...asset, file: asset.file ?? (await readLocalFile(asset.path)) })),
  );
  return { assets: withFiles, refusedVideos };
}
