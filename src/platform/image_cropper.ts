import { Capacitor } from '@capacitor/core';
import { readLocalFile } from './files';
import { isNative } from './platform';

export interface AndroidCropSettings {
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  activeControlsWidgetColor: string;
  lockAspectRatio: boolean;
  initAspectRatioOriginal: boolean;
}

export interface IOSCropSettings {
  title: string;
  doneButtonTitle: string;
  cancelButtonTitle: string;
  minimumAspectRatio: number;
}

export interface CropOptions {
  sourcePath: string;
  aspectRatio: { x: number; y: number };
  android: AndroidCropSettings;
  ios: IOSCropSettings;
}

export interface CroppedFile {
  file: Blob;
  path: string;
}

export interface ImageCropperPlugin {
  /** `path` of the cropped file, or null when the user cancelled. The browser also gives the file. */
  cropImage(options: CropOptions): Promise<{ path: string | null; file?: Blob }>;
}

/** The cropper page: the view layer draws it and hands its opener over at start-up. */
export type CropperPage = (request: { path: string; title: string; doneText: string; cancelText: string }) => Promise<CroppedFile | null>;

let loadCropperPage: (() => Promise<CropperPage>) | null = null;

/** Hands over the cropper page, loaded on first use. */
export function setCropperPage(load: () => Promise<CropperPage>): void {
  loadCropperPage = load;
}

/** A sandbox file as the web view can load it; URLs stay as they are. */
function displayablePath(path: string): string {
  return isNative() && !/^[a-z][a-z0-9+.-]*:/i.test(path) ? Capacitor.convertFileSrc(path) : path;
}

/**
 * The cropper on every platform: a full-screen page with a square frame over the picture, cut on a
 * canvas, which the phone's web view draws as well as a browser does.
 */
export class WebImageCropper implements ImageCropperPlugin {
  async cropImage(options: CropOptions): Promise<{ path: string | null; file?: Blob }> {
    if (!loadCropperPage) throw new Error('no cropper page was handed over');
    const openCropper = await loadCropperPage();
    const cropped = await openCropper({
      path: displayablePath(options.sourcePath),
      title: options.ios.title,
      doneText: options.ios.doneButtonTitle,
      cancelText: options.ios.cancelButtonTitle,
    });
    return cropped ? { path: cropped.path, file: cropped.file } : { path: null };
  }
}

export const ImageCropper: ImageCropperPlugin = new WebImageCropper();

/** Opens the cropper and waits; null when the user cancelled. */
export async function cropImage(options: CropOptions): Promise<CroppedFile | null> {
  const { path, file } = await ImageCropper.cropImage(options);
  if (path === null) return null;
  return { path, file: file ?? (await readLocalFile(path)) };
}
