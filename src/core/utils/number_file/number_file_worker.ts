import { readNumberFile, type NumberFilePreview } from './read_number_file';

// Runs off the screen's thread: a 200,000-row sheet takes seconds on a phone.
self.onmessage = async (event: MessageEvent<Blob>) => {
  let preview: NumberFilePreview;
  try {
    preview = readNumberFile(new Uint8Array(await event.data.arrayBuffer()));
  } catch {
    preview = { kind: 'unreadable' };
  }
  self.postMessage(preview);
};
