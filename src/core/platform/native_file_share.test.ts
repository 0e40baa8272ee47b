import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's file system and share sheet, faked: what was written where, and what was shared.
const device = vi.hoisted(() => ({
  written: [] as { path: string; data: string; directory: string; encoding: string }[],
  shared: [] as { title?: string; files?: string[] }[],
  shareAnswer: null as Error | null,
  native: true,
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => device.native },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    writeFile: async (options: { path: string; data: string; directory: string; encoding: string }) => {
      device.written.push(options);
      return { uri: `file:///cache/${options.path}` };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: async (options: { title?: string; files?: string[] }) => {
      if (device.shareAnswer) throw device.shareAnswer;
      device.shared.push(options);
      return {};
    },
  },
}));

const { createFileShare } = await import('./file_share');

const file = { name: 'گزارش x 1405-09-29.csv', type: 'text/csv;charset=utf-8', text: '\uFEFFشبکه\r\n' };

beforeEach(() => {
  device.written.length = 0;
  device.shared.length = 0;
  device.shareAnswer = null;
});

describe('the file share on a phone', () => {
  it('writes the file, byte order mark and all, to the cache folder and shares that file', async () => {
    await createFileShare().share(file, 'گزارش x');
    expect(device.written).toEqual([{ path: file.name, data: file.text, directory: 'CACHE', encoding: 'utf8' }]);
    expect(device.shared).toEqual([{ title: 'گزارش x', files: [`file:///cache/${file.name}`] }]);
  });

  it.each([
    ['a sheet closed without choosing is no failure', new Error('Share canceled'), undefined],
    ['any other failure reaches the caller', new Error('No app to share with'), 'No app to share with'],
  ])('%s', async (_name, answer, rejected) => {
    device.shareAnswer = answer;
    const sharing = createFileShare().share(file, 't');
    if (rejected) await expect(sharing).rejects.toThrow(rejected);
    else await expect(sharing).resolves.toBeUndefined();
  });
});
