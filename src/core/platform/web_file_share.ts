import type { FileShare, SharedFile } from './file_share';

/**
 * The browser's share sheet where it takes files (most phones), else a
 * download of the file under its name.
 */
export class WebFileShare implements FileShare {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async share(file: SharedFile, title: string): Promise<void> {
    const content = new File([file.text], file.name, { type: file.type });
    if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files: [content] })) {
      try {
        await this.nav.share({ files: [content], title });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The sheet refused (no gesture left, a policy): the download still gives the user the file.
      }
    }
    this.download(content);
  }

  private download(content: File): void {
    const url = URL.createObjectURL(content);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = content.name;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken the content by then; the address is let go later rather than at once for slow browsers.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
