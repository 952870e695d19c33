import { Directory, Filesystem } from '@capacitor/filesystem';
import type { DatabaseFileStore } from './database_file_store';

// The app's private documents directory (Documents on iOS, the app's files on
// Android), never shared storage. The plugin moves bytes as Base64.
const DIRECTORY = Directory.Data;

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export class CapacitorDatabaseFileStore implements DatabaseFileStore {
  async read(name: string): Promise<Uint8Array | null> {
    // Listing the directory tells "no file yet" from a failing read without
    // guessing at error codes: a read error must not start an empty inbox
    // that the next save would write over the real one.
    const { files } = await Filesystem.readdir({ path: '', directory: DIRECTORY });
    if (!files.some((f) => f.name === name)) return null;
    const { data } = await Filesystem.readFile({ path: name, directory: DIRECTORY });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: DIRECTORY, data: toBase64(bytes), recursive: true });
  }
}
