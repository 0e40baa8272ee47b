import type { FileShare, SharedFile } from '../core/platform/file_share';

/** Stands in for the platform's share sheet: records every file handed to it; `failure`, when set, is thrown instead. */
export class FakeFileShare implements FileShare {
  readonly shared: { readonly file: SharedFile; readonly title: string }[] = [];
  failure: Error | null = null;

  async share(file: SharedFile, title: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ file, title });
  }
}
