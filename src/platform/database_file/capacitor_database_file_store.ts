import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64FromBytes, bytesFromBase64 } from '../byte_text';
import type { DatabaseFileStore } from './database_file_store';

// The app's private documents directory (Documents on iOS, the app's files on
// Android), never shared storage. The plugin moves bytes as Base64.
const DIRECTORY = Directory.Data;

export class CapacitorDatabaseFileStore implements DatabaseFileStore {
  async read(name: string): Promise<Uint8Array | null> {
    // Listing the directory tells "no file yet" from a failing read without
    // guessing at error codes: a read error must not start an empty inbox
    // that the next save would write over the real one.
    const { files } = await Filesystem.readdir({ path: '', directory: DIRECTORY });
    if (!files.some((f) => f.name === name)) return null;
    const { data } = await Filesystem.readFile({ path: name, directory: DIRECTORY });
    return typeof data === 'string' ? bytesFromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: DIRECTORY, data: base64FromBytes(bytes), recursive: true });
  }
}
