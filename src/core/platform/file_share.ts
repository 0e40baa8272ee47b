import { Capacitor } from '@capacitor/core';
import { deferredInstance } from '../utils/lazy';

/** A text file made by the app to hand to the user: its name, its MIME type and its content. */
export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly text: string;
}

/**
 * Hands a file the app made to the user: the platform's share sheet where
 * there is one for files, a download otherwise. Resolves once handed over or
 * when the user closes the sheet without choosing; rejects when it could not be done.
 */
export interface FileShare {
  share(file: SharedFile, title: string): Promise<void>;
}

/** The native shell writes the file to the app's cache and shares it; a browser shares it or downloads it. Their code loads with the first share. */
export function createFileShare(): FileShare {
  if (Capacitor.isNativePlatform()) {
    return deferredInstance(() => import('./native_file_share').then(({ NativeFileShare }) => new NativeFileShare()));
  }
  return deferredInstance(() => import('./web_file_share').then(({ WebFileShare }) => new WebFileShare()));
}
