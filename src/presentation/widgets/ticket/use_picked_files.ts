import { useState } from 'react';
import { platform, type PickedFile } from '../../../core/platform';
import { uploadRefusal } from '../../../core/platform/upload_check';
import { attachmentExtensions } from '../../../core/platform/upload_types';

/**
 * Files picked for a ticket or a reply: a new pick replaces the earlier one, a cancelled pick keeps it.
 * `refusal` says why the service would refuse them, null while it would take them.
 */
export function usePickedFiles() {
  const [files, setFiles] = useState<readonly PickedFile[]>([]);
  return {
    files,
    names: files.map((file) => file.name),
    refusal: uploadRefusal(files, 'attachment'),
    pick: async () => {
      const picked = await platform().filePicker.pickMany(attachmentExtensions);
      if (picked) setFiles(picked);
    },
    clear: () => setFiles([]),
  };
}
