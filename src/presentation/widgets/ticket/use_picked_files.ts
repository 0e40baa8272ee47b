import { useState } from 'react';
import { platform, type PickedFile } from '../../../core/platform';

/** Files picked for a ticket or a reply: a new pick replaces the earlier one, a cancelled pick keeps it. */
export function usePickedFiles() {
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  return {
    files,
    names: files.map((file) => file.name),
    pick: async () => {
      const picked = await platform().filePicker.pickMany();
      if (picked) setFiles(picked);
    },
    clear: () => setFiles([]),
  };
}
