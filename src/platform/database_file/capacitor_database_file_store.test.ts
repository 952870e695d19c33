import { afterEach, describe, expect, it, vi } from 'vitest';

const fs = vi.hoisted(() => ({
  readdir: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: fs }));

const { CapacitorDatabaseFileStore } = await import('./capacitor_database_file_store');

describe('CapacitorDatabaseFileStore', () => {
  afterEach(() => vi.resetAllMocks());

  it('reads the file when the directory lists it', async () => {
    fs.readdir.mockResolvedValue({ files: [{ name: 'other.db' }, { name: 'ombrelix.db' }] });
    fs.readFile.mockResolvedValue({ data: btoa('\x00\x01\xff') });
    expect(Array.from((await new CapacitorDatabaseFileStore().read('ombrelix.db')) ?? [])).toEqual([0, 1, 255]);
  });

  it('gives no file only when the directory lacks it', async () => {
    fs.readdir.mockResolvedValue({ files: [{ name: 'other.db' }] });
    expect(await new CapacitorDatabaseFileStore().read('ombrelix.db')).toBeNull();
    expect(fs.readFile).not.toHaveBeenCalled();
  });

  it('passes a failing look-up on, so an empty inbox never replaces the real one', async () => {
    const denied = new Error('Permission denied');
    fs.readdir.mockRejectedValue(denied);
    await expect(new CapacitorDatabaseFileStore().read('ombrelix.db')).rejects.toBe(denied);
  });
});
