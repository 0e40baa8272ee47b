import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

/** Told how much of an upload's body has gone, in whole percents (0 to 100). */
export type UploadPercent = (percent: number) => void;

/**
 * The options of an upload request: the signal that stops it and, when
 * `onPercent` is given, its progress, each whole percent told once and only
 * forward (a transport's repeated or out-of-order reports are not).
 */
export function uploadOptions(signal?: AbortSignal, onPercent?: UploadPercent): Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress'> {
  if (!onPercent) return { signal };
  let told = -1;
  return {
    signal,
    onUploadProgress: (event: AxiosProgressEvent) => {
      if (!event.total) return;
      const percent = Math.min(100, Math.floor((event.loaded * 100) / event.total));
      if (percent <= told) return;
      told = percent;
      onPercent(percent);
    },
  };
}
