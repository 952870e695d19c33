import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DatabaseFileStore } from './database_file_store';

// Node only (tests and benchmarks): files in a directory the caller chooses.
export class NodeDatabaseFileStore implements DatabaseFileStore {
  constructor(readonly directory: string) {}

  async read(name: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(join(this.directory, name)));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw e;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await mkdir(this.directory, { recursive: true });
    // Write beside, then swap in, so a crash never leaves half a file.
    const temp = join(this.directory, `${name}.tmp`);
    await writeFile(temp, bytes);
    await rename(temp, join(this.directory, name));
  }
}
